/*
 * Gathers stateless helpers and the table of packaged asset paths in one class of static members.
 * The folder constants are computed first, then the class builds its file paths from them once, as
 * the module loads. The methods keep no state between calls: identifiers come from the platform's
 * random sources, text measuring is handed to a measurer the caller may replace, and the guide of
 * a role is found through RoleTable.
 */
import {
  browserTextMeasurer,
  type ITextMeasurer,
  type TextMeasureStyle,
  type TextSize,
} from '../platform/text_measurer';
import { RoleTable } from './role_table';

/** Texts joined with "/" (asset paths). */
export function joinPath(parts: readonly string[]): string {
  // The slash goes between the parts without a look at them, so ['assets', 'img'] gives
  // "assets/img" while a part that already ends in "/" would yield two.
  return parts.join('/');
}

// prettier-ignore
const accents: Record<string, string> = {
  ã: 'a', â: 'a', à: 'a', á: 'a',
  Ã: 'A', Â: 'A', À: 'A', Á: 'A',
  ê: 'e', è: 'e', é: 'e',
  Ê: 'E', È: 'E', É: 'E',
  î: 'i', ì: 'i', í: 'i',
  Î: 'I', Ì: 'I', Í: 'I',
  õ: 'o', ô: 'o', ò: 'o', ó: 'o',
  Õ: 'O', Ô: 'O', Ò: 'O', Ó: 'O',
  û: 'u', ù: 'u', ú: 'u',
  Û: 'U', Ù: 'U', Ú: 'U',
  ç: 'c',
  Ç: 'C',
};
/**
 * The character class is built from the table's own keys, so each letter it matches has a
 * replacement, and a new letter needs an entry in the table only. Keys must stay single letters: a
 * longer one would be split into its characters, which have no entry of their own. The g flag
 * makes replace go through the whole text.
 */
const accented = new RegExp(`[${Object.keys(accents).join('')}]`, 'g');

/**
 * The folders are constants outside the class so that its field initialisers can use them by their
 * short names; they have to be set before the class is evaluated.
 */
const assetsSource = joinPath(['assets', 'source']);
/**
 * There is no leading slash: used as a URL, such a path is resolved against the page's base
 * address.
 */
const assetsImg = joinPath(['assets', 'img']);
const assetsExecution = joinPath(['assets', 'execution']);
const assetsNps = joinPath(['assets', 'nps']);
const assetsDemo = joinPath(['assets', 'demo']);

/**
 * Identifiers, accent removal, text measuring and the paths of the packaged assets: no screen
 * spells an asset path itself.
 */
export class Util {
  // Asset folders.
  static readonly assetsSource = assetsSource;
  static readonly assetsImg = assetsImg;
  static readonly assetsExecution = assetsExecution;
  static readonly assetsNps = assetsNps;
  static readonly assetsDemo = assetsDemo;

  // assets/source
  static readonly assetsLoadingGif = joinPath([assetsSource, 'loading.gif']);
  /**
   * A new path needs a non-empty file under public/, because the test of this class collects the
   * static texts that end in a lower-case extension and looks each one up on disk.
   */
  static readonly assetsPlaceholder = joinPath([assetsSource, 'placeholder.png']);
  static readonly assetsPlaceholderWithoutMessage = joinPath([assetsSource, 'placeholder2.png']);
  static readonly assetsLogo = joinPath([assetsSource, 'logo.png']);

  // assets/img
  static readonly coordinateAdjustmentCurrentCoordinate = joinPath([assetsImg, 'ic_map_store.png']);
  static readonly coordinateAdjustmentNewCoordinate = joinPath([assetsImg, 'ic_map_marking.png']);
  static readonly assetsClientSurveyMapIcon = joinPath([assetsImg, 'ic_map_client.png']);
  static readonly assetsStrap = joinPath([assetsImg, 'ic_cinta.png']);
  static readonly assetsBoots = joinPath([assetsImg, 'ic_botas.png']);
  static readonly assetsGlasses = joinPath([assetsImg, 'ic_oculos.png']);
  static readonly assetsGloves = joinPath([assetsImg, 'ic_luvas.png']);
  static readonly assetsPlaceholderProduct = joinPath([assetsImg, 'ic_produtos.png']);
  static readonly assetsPlaceholderImg = joinPath([assetsImg, 'placeholder_challenge.png']);
  static readonly assetsPallet = joinPath([assetsImg, 'pallet.png']);
  static readonly assetsExpositor = joinPath([assetsImg, 'expositor.png']);
  static readonly assetsFreezer = joinPath([assetsImg, 'freezer.png']);
  static readonly panelyxImage = joinPath([assetsImg, 'digital_signage.png']);
  static readonly assetsVacation = joinPath([assetsImg, 'vacation.png']);
  static readonly assetsLogoTarvo = joinPath([assetsImg, 'logo_tarvo.png']);
  static readonly assetsTaskPartyImage = joinPath([assetsImg, 'task-party.png']);
  static readonly assetsZorbiLost = joinPath([assetsImg, 'zorbi_lost.png']);
  static readonly assetsZorbiSad = joinPath([assetsImg, 'zorbi_sad.png']);
  static readonly assetsZorbiInLove = joinPath([assetsImg, 'zorbi_inlove.png']);

  // assets/execution: levers and categories of the execution evaluation
  static readonly leverTypeAssetsAvailability = joinPath([assetsExecution, 'ic_avaliability.png']);
  static readonly leverTypeAssetsRefrigerator = joinPath([assetsExecution, 'ic_refrigerator.png']);
  static readonly leverTypeAssetsShelf = joinPath([assetsExecution, 'ic_shelf.png']);
  /**
   * Shares its image with the plain shelf, yet keeps a constant of its own, so either lever can
   * get another image without touching the users of the other.
   */
  static readonly leverTypeAssetsShelfExtra = joinPath([assetsExecution, 'ic_shelf.png']);
  static readonly leverTypeAssetsPointExtra = joinPath([assetsExecution, 'ic_point_extra.png']);
  /**
   * Three levers, this one and the two that use ic_others.png below, show the same general image;
   * replacing that file changes all three.
   */
  static readonly leverTypeAssetsRgb = joinPath([assetsExecution, 'ic_others.png']);
  static readonly leverTypeAssetsOthers = joinPath([assetsExecution, 'ic_others.png']);
  static readonly leverTypeAssetsPdm = joinPath([assetsExecution, 'ic_others.png']);
  static readonly leverTypeAssetsPrice = joinPath([assetsExecution, 'ic_price.png']);
  static readonly categoryTypeAssetsBeer = joinPath([assetsExecution, 'ic_beer.png']);
  static readonly categoryTypeAssetsSoda = joinPath([assetsExecution, 'ic_soda.png']);
  static readonly categoryTypeAssetsPremium = joinPath([assetsExecution, 'ic_premium.png']);
  static readonly categoryTypeAssetsTotal = joinPath([assetsExecution, 'ic_total.png']);

  // assets/nps: the satisfaction survey
  static readonly assetsNpsGrade = joinPath([assetsNps, 'ic_grade.png']);
  static readonly assetsNpsAnswer = joinPath([assetsNps, 'ic_answer.png']);
  static readonly assetsNpsFeedback = joinPath([assetsNps, 'ic_feedback.png']);
  /**
   * Like and dislike each come as a pair, a plain image and a selected one, so a change of style
   * has to cover four files.
   */
  static readonly assetsNpsFeedbackLike = joinPath([assetsNps, 'ic_like.png']);
  static readonly assetsNpsFeedbackSelectedLike = joinPath([assetsNps, 'ic_selected_like.png']);
  static readonly assetsNpsFeedbackDislike = joinPath([assetsNps, 'ic_dislike.png']);
  static readonly assetsNpsFeedbackSelectedDislike = joinPath([assetsNps, 'ic_selected_dislike.png']);
  static readonly assetsNpsSadImage = joinPath([assetsNps, 'ic_sad.png']);
  static readonly assetsNpsSeriouslyImage = joinPath([assetsNps, 'ic_seriously.png']);
  static readonly assetsNpsHappyImage = joinPath([assetsNps, 'ic_happy.png']);

  // assets/demo: the guides of the demonstration mode, one per role group
  static readonly assetsDemoKOVELPROM = joinPath([assetsDemo, 'AppKOVELPROM.pdf']);
  /**
   * guideDocumentOf does not read these guide constants: it takes the file name from the role's
   * row in RoleTable, so a rename here does not reach it.
   */
  static readonly assetsDemoKOVELRELE = joinPath([assetsDemo, 'AppKOVELRELE.pdf']);
  static readonly assetsDemoKOVELASR = joinPath([assetsDemo, 'AppKOVELASR.pdf']);

  /** The utilization guide of the role's group. */
  static guideDocumentOf(roleCode: number | undefined): string {
    // The table supplies a bare file name and the folder is put in front here. An undefined code
    // is passed on as it is, which leaves the choice of row for a missing role to RoleTable.of.
    return joinPath([assetsDemo, RoleTable.of(roleCode).guideDocument]);
  }

  /** The earliest representable date-time: 20 April -271821, 00:00 UTC. */
  static readonly minDate = new Date(-8.64e15);

  /** A random integer from 1 to 4999 (identifiers of local notifications and list entries). */
  static createId(): number {
    // Starting at 0, the one rejected value, makes the loop draw at least once.
    let id = 0;
    // Math.random stays below 1, so the product stays below 5000 and rounds down to 0 to 4999.
    // Drawing again on 0, rather than adding 1 to it, keeps the other 4999 values equally likely:
    // 0.0002 gives 1 and 0.99999 gives 4999. Nothing remembers earlier results, so two calls can
    // return the same number; a caller that needs distinct ones must check for itself.
    while (id === 0) id = Math.floor(Math.random() * 5000);
    return id;
  }

  /** A new random version-4 UUID, lower-case and hyphenated. */
  static createGuidVersion4(): string {
    // Browsers offer randomUUID only in a secure context, such as a page served over HTTPS or from
    // localhost.
    return crypto.randomUUID();
  }

  /** Width and height of the text on one line, with its style and the user's text size. */
  static calcTextSize(
    text: string,
    style: TextMeasureStyle = {},
    measurer: ITextMeasurer = browserTextMeasurer,
  ): TextSize {
    // The user's text size is the measurer's concern and no scale is applied here, so a caller
    // must not multiply the result by it again. Passing another measurer gives sizes that do not
    // depend on a browser.
    return measurer.measure(text, style);
  }

  /** The Portuguese accented letters replaced by their plain letter; every other character stays. */
  static removeAccent(text: string): string {
    // In "Ação" the ç becomes c and the ã becomes a, giving "Acao". Letters outside the table,
    // such as ä or ñ, are not matched and stay. One letter replaces one letter, so positions in
    // the text do not shift.
    return text.replace(accented, (letter) => accents[letter]);
  }

  /** The firm's seven geographies, in the order of the drop-downs. */
  static fetchGeographies(): { code: number; value: string }[] {
    // The order is part of the result and does not follow the codes: 595 comes second and 587
    // fourth, so sorting by code would rearrange the drop-downs. Each call builds a new list with
    // new entries, which a caller may change without affecting the others.
    return [
      { code: 589, value: 'GEO SP' },
      { code: 595, value: 'GEO NO' },
      { code: 592, value: 'GEO NE' },
      { code: 587, value: 'GEO SUL' },
      { code: 593, value: 'GEO CO' },
      { code: 590, value: 'GEO RJ/ES' },
      { code: 591, value: 'GEO MG' },
    ];
  }
}
