/** Opens a web address with the platform's default way of opening links. */
export interface ILinkLauncher {
  /** Hands the link over; fails for an address that is not a web page or when the platform refuses it. */
  openUrl(url: string): Promise<void>;
}

/** The browser: a new tab or window without access back to this page. */
export const browserLinkLauncher: ILinkLauncher = {
  async openUrl(url: string): Promise<void> {
    const parsed = new URL(url);
    if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:')
      throw new Error('Endereço não suportado');
    window.open(parsed.href, '_blank', 'noopener,noreferrer');
  },
};
