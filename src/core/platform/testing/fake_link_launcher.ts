import type { ILinkLauncher } from '../link_launcher';

/** Records the links it is asked to open; `fails` makes every request fail. */
export class FakeLinkLauncher implements ILinkLauncher {
  readonly opened: string[] = [];
  constructor(private readonly fails = false) {}

  async openUrl(url: string): Promise<void> {
    if (this.fails) throw new Error('sem navegador');
    this.opened.push(url);
  }
}
