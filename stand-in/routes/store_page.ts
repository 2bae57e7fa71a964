import type { StandInModule } from '../module';

/** The digital-signage service's mobile page that the store page opens (not a gateway address). */
const signagePage = `<!doctype html>
<html lang="pt-BR">
  <head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>Panelyx</title></head>
  <body><h1>Panelyx</h1><p>Sinalização digital das lojas.</p></body>
</html>`;

/** What the store page calls outside the gateway: the signage page. */
export const storePageModule: StandInModule = (app) => {
  app.get('/digital-signage', (c) => c.html(signagePage));
};
