/*
 * Gathers the demonstrations of the section modules and renders them on one page for the browser
 * tests. Normally the sections are stacked in titled blocks, but a query value can pick a
 * full-page one to fill the window alone. The theme and the dialog host surround both views.
 */
import { createRoot } from 'react-dom/client';
import { CssBaseline, ThemeProvider } from '@mui/material';
import { ThemeHelper } from '../../src/core/library/theme_helper';
import { DialogHostWidget } from '../../src/core/widget/dialog_host_widget';
import type { KitSection } from './kit_section';

// Every sections module adds its own demonstrations; this page only lays them out.
const modules = import.meta.glob<{ sections: KitSection[] }>('./sections/*.tsx', { eager: true });
/**
 * Sorting by module path fixes the order between modules; inside a module the list's own order
 * stays.
 */
const sections = Object.keys(modules)
  .sort()
  .flatMap((path) => modules[path].sections);

function KitPage() {
  const wanted = new URLSearchParams(location.search).get('section');
  // Only full-page sections can be picked: `?section=dialogs` still gives the stacked list, while
  // `?section=base-page` opens that page alone.
  const alone = sections.find((section) => section.fullPage && section.id === wanted);
  if (alone) return <div data-section={alone.id}>{alone.render()}</div>;
  return (
    <main style={{ padding: '8px 0 40px' }}>
      {sections
        .filter((section) => !section.fullPage)
        .map((section) => (
          <section
            key={section.id}
            data-section={section.id}
            style={{ margin: '0 0 16px', padding: '8px 12px', background: '#FFFFFF' }}
          >
            <h2
              style={{
                fontSize: 14,
                fontWeight: 700,
                margin: '0 0 8px',
                color: '#737373',
                textTransform: 'uppercase',
              }}
            >
              {section.title}
            </h2>
            {section.render()}
          </section>
        ))}
    </main>
  );
}

createRoot(document.getElementById('root')!).render(
  <ThemeProvider theme={ThemeHelper.theme}>
    <CssBaseline />
    <KitPage />
    <DialogHostWidget />
  </ThemeProvider>,
);
