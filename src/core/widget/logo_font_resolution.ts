import { registerEnum } from '../enum/enum_text';

/** Size of the product word under the logo: 36 for the first member, 30 for the second. */
export enum LogoFontResolution {
  highResolution = 0,
  lowhResolution = 1,
}
registerEnum(LogoFontResolution, 'LogoFontResolution');
