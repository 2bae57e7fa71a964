/*
 * Checks how a chain of the list is built from a map, written back and copied. The rhythm is
 * tested by itself first; then one chain with a unit goes through reading, `toMap` and both copy
 * methods.
 */
import { UnitChainEntity } from './unit_chain_entity';
import { FrequencyVisit } from '../enum/frequency_visit';
import { ChainViewEntity } from './chain_view_entity';

describe('ChainViewEntity', () => {
  it.each([
    [1, FrequencyVisit.weekly],
    [2, FrequencyVisit.fortnightly],
    [3, FrequencyVisit.monthly],
    [null, FrequencyVisit.monthly],
  ])('reads the rhythm %s', (value, frequency) => {
    // A null rhythm falls back to monthly, the same result as 3.
    expect(ChainViewEntity.fromMap({ codigo: 1, nome: 'R', frequenciaVisita: value }).frequency).toBe(
      frequency,
    );
  });

  it('reads its units and dates, writes five keys, and copies with other units', () => {
    const chain = ChainViewEntity.fromMap({
      codigo: 10,
      nome: 'Rede',
      frequenciaVisita: 2,
      checkin: '2026-12-16T08:00:00.000',
      units: [{ codigoRede: 10, codigo: 'U1', nome: 'Unidade' }],
    });
    expect(chain.units).toEqual([new UnitChainEntity(10, 'U1', 'Unidade')]);
    // `toEqual` fails on an extra key, so this also proves the units are left out. The absent
    // check-out is written as null.
    expect(chain.toMap()).toEqual({
      codigo: 10,
      nome: 'Rede',
      frequenciaVisita: 2,
      checkin: '2026-12-16T08:00:00.000',
      checkout: null,
    });
    const copy = chain.toCopyWith({ units: [] });
    expect([copy.units, copy.checkin]).toEqual([[], chain.checkin]);
    // `toBe` requires the very same array: a plain copy shares its units list with the source.
    expect(chain.toCopy().units).toBe(chain.units);
  });
});
