/*
 * Checks that the sample catalogue holds together: each record goes through the app entity that
 * reads it, and the codes it refers to are then looked up in the other samples. The sample stores
 * are the common anchor, since challenges, notifications, contacts, chains and questionnaires are
 * all matched against them. Nothing is requested from a server; the samples are read directly, and
 * those that depend on the date get one fixed day.
 */
import { BrandEntity } from '../../src/core/entities/brand_entity';
import { CenterAttendanceEntity } from '../../src/core/entities/center_attendance_entity';
import { ChainEntity } from '../../src/core/entities/chain_entity';
import { GamePlanEntity } from '../../src/core/entities/game_plan_entity';
import { ManagerEntity } from '../../src/core/entities/manager_entity';
import { MarkChainEntity } from '../../src/core/entities/mark_chain_entity';
import { NotificationEntity } from '../../src/core/entities/notification_entity';
import { ProductEntity } from '../../src/core/entities/product_entity';
import { ReasonEntity } from '../../src/core/entities/reason_entity';
import { ChallengeEntity } from '../../src/core/entities/challenge/challenge_entity';
import { ChallengeReasonEntity } from '../../src/core/entities/challenge/challenge_reason_entity';
import { StoreQuestionnaireEntity } from '../../src/core/entities/store_questionnaire/store_questionnaire_entity';
import { sampleCentersAttendance, sampleChains, sampleMarksChain } from './catalogue_chains';
import {
  sampleChallengeReasons,
  sampleChallenges,
  sampleManagers,
  sampleNotifications,
} from './catalogue_engagement';
import {
  brandJson,
  productJson,
  sampleBrands,
  sampleProducts,
  sampleReasonsUnavailable,
} from './catalogue_products';
import { sampleStoreQuestionnaires } from './catalogue_store_questionnaires';
import { sampleGeography, sampleStores } from './people_and_stores';

const origin = 'http://127.0.0.1:4010';
/**
 * Months count from 0, so this is 16 December 2026, 09:00 local time.
 */
const today = new Date(2026, 11, 16, 9);
const storeCodes = new Set(sampleStores.map((s) => s.codigoCliente));

describe('sample catalogue', () => {
  it('has readable products whose brands exist, and the game-plan brands of every store', () => {
    const products = sampleProducts.map((p) => ProductEntity.fromMap(productJson(p, origin)));
    const brands = sampleBrands.map((b) => BrandEntity.fromMap(brandJson(b, origin)));
    // Equality of sets works both ways: types 1 and 2 must each occur, and a product of some other
    // type fails.
    expect(new Set(products.map((p) => p.tipoProduto))).toEqual(new Set([1, 2]));
    for (const p of products) expect(brands.map((b) => b.codigo)).toContain(p.codigoMarca);
    // Game plans have no sample list of their own: they are read from the same JSON as the brands,
    // so the three game-plan codes of a store must be brand codes.
    const gamePlanCodes = new Set(brands.map((b) => GamePlanEntity.fromMap(brandJson(b, origin)).codigo));
    for (const store of sampleStores) {
      for (const key of [
        'codigoMarcaGamePlanFoco1',
        'codigoMarcaGamePlanFoco2',
        'codigoMarcaGamePlanPremium',
      ]) {
        expect(gamePlanCodes).toContain(store[key]);
      }
    }
    expect(sampleReasonsUnavailable.map((r) => ReasonEntity.fromMap(r).codigo)).toContain('1');
  });

  it("has readable challenges, reasons, notifications and contacts of the sample's stores", () => {
    const challenges = sampleChallenges(today).map((c) => ChallengeEntity.fromMap(c));
    const reasonCodes = sampleChallengeReasons.map((r) => ChallengeReasonEntity.fromMap(r).codigo);
    for (const c of challenges) {
      expect(storeCodes).toContain(c.codigoCliente);
      // A challenge with an empty reason list passes here, and the sample has such challenges on
      // purpose.
      for (const code of c.codigosMotivoDesafio) expect(reasonCodes).toContain(code);
    }
    // Codes are 7000 + index * 10 + a number from 1 to 4, so the first store has 7001 to 7004 and
    // the second starts at 7011. A tenth challenge kind per store would run into the next store's
    // range.
    expect(new Set(challenges.map((c) => c.codigo)).size).toBe(challenges.length);
    for (const n of sampleNotifications(today).map((m) => NotificationEntity.fromMap(m))) {
      expect(storeCodes).toContain(n.codigoCliente);
    }
    const managers = sampleManagers().map((m) => ManagerEntity.fromMap({ ...m }));
    // At least one contact must lack an e-mail, so that the null in the sample is seen to read as
    // undefined.
    expect(managers.some((m) => m.emailGerente === undefined)).toBe(true);
    for (const m of managers) expect(storeCodes).toContain(m.codigoCliente);
    // A contact's code is its number within its store.
    for (const code of storeCodes) {
      const own = managers.filter((m) => m.codigoCliente === code).map((m) => m.codigo);
      // The expected list is cut to the number of contacts found: none gives [], one gives [1],
      // two give [1, 2]. A third contact would fail, because the list stops at 2, and so would
      // contacts out of order.
      expect(own).toEqual([1, 2].slice(0, own.length));
    }
  });

  it('has readable chains of the stores, with attendance centres and marks', () => {
    const chains = sampleChains.map((c) => ChainEntity.fromMapAPI(c));
    // Code 0 is left out, so stores carrying it need no entry among the chains.
    const storeChains = new Set(sampleStores.map((s) => s.codigoRedePDV).filter((code) => code !== 0));
    for (const code of storeChains) expect(chains.map((c) => c.codigo)).toContain(code);
    const centers = sampleCentersAttendance(
      chains.map((c) => c.codigo),
      sampleGeography.code,
    ).map((c) => CenterAttendanceEntity.fromMap(c));
    // All the chains were asked for, 12 included, but only 10 and 11 have centres.
    expect(new Set(centers.map((c) => c.codigoRedePDV))).toEqual(new Set([10, 11]));
    for (const mark of sampleMarksChain(today).map((m) => MarkChainEntity.fromMap(m, true))) {
      expect(centers.map((c) => c.codigoCliente)).toContain(mark.codigoCliente);
    }
  });

  it('has one readable store questionnaire per store profile, each question with options and a lever', () => {
    const questionnaires = sampleStoreQuestionnaires.map((q) => StoreQuestionnaireEntity.fromMap(q));
    const profiles = new Set(sampleStores.map((s) => s.perfilCliente));
    expect(new Set(questionnaires.map((q) => q.perfilCliente))).toEqual(profiles);
    // Together with the set comparison this proves exactly one per profile; a duplicate would
    // leave the set unchanged but make the list longer.
    expect(questionnaires).toHaveLength(profiles.size);
    for (const q of questionnaires.flatMap((item) => item.perguntas)) {
      expect(q.opcoes.length).toBeGreaterThan(0);
      // A question without a lever yields undefined here and fails against the question's code.
      expect(q.tipoAlavanca?.codigoPergunta).toBe(q.codigoPergunta);
    }
  });
});
