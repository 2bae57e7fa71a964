/*
 * Checks the import rules at two levels. The first suite lints small sources through the real
 * ESLint configuration, so it also covers the plugin's registration and the rule's reading of
 * import, export and import() nodes. There the circle check reads the features on disk. The second
 * suite calls layerViolation directly with a small graph of its own, so its results do not depend
 * on the source tree.
 */
import { ESLint } from 'eslint';
import path from 'node:path';
import { layerViolation } from './layer_imports.js';

const root = path.resolve(import.meta.dirname, '..');
/**
 * The root as cwd makes ESLint find the project's eslint.config.js and match its file patterns
 * from there.
 */
const eslint = new ESLint({ cwd: root });

/** The layer messages ESLint gives for `source` as if it were the file at `file` (under src/). */
async function layerMessages(file: string, source: string): Promise<string[]> {
  // The file need not exist: its path alone decides the layer and resolves the specifier.
  // Filtering by rule id keeps out other findings, such as the unused A of these one-line sources.
  const [result] = await eslint.lintText(source, { filePath: path.join(root, 'src', file) });
  return result.messages.filter((m) => m.ruleId === 'kovel/layer-imports').map((m) => m.message);
}

describe('one-way imports', () => {
  // From core/datasource/x.ts, '../../features/challenge' resolves to src/features/challenge, so
  // core meets a feature and is refused. The last row needs store_questionnaire to reach activity
  // through the imports on disk; it fails if that dependency goes away.
  it.each([
    ['core → a feature', 'core/datasource/x.ts', "import { A } from '../../features/challenge';"],
    ['core → the app layer', 'core/widget/x.ts', "import { A } from '../../app/route_table';"],
    [
      'core → a feature, on demand',
      'core/library/x.ts',
      "export const f = () => import('../../features/home');",
    ],
    [
      'a feature → inside another feature',
      'features/home/presentation/pages/x.tsx',
      "import { A } from '../../../route/presentation/pages/route_page';",
    ],
    [
      're-exporting from inside another feature',
      'features/home/index.ts',
      "export * from '../route/domain/usecases/route_use_case';",
    ],
    [
      'the app layer → inside a feature',
      'app/x.ts',
      "import { A } from '../features/home/presentation/pages/home_page';",
    ],
    ['a feature → the app layer', 'features/home/routes.tsx', "import { A } from '../../app/my_app';"],
    [
      'domain → its own presentation',
      'features/route/domain/usecases/x.ts',
      "import { A } from '../../presentation/bloc/route_bloc';",
    ],
    [
      'product code → another feature’s test helpers',
      'features/route/presentation/bloc/x.ts',
      "import { A } from '../../../checkin_checkout/testing/visit_harness';",
    ],
    [
      'a feature → a feature that imports it (the tree as it stands)',
      'features/activity/presentation/bloc/x.ts',
      "import { A } from '../../../store_questionnaire';",
    ],
  ])('refuses %s', async (_label, file, source) => {
    expect(await layerMessages(file, source)).toHaveLength(1);
  });

  // The first row also rests on the disk: home may import route only while route does not reach
  // home.
  it.each([
    [
      'a feature → another feature’s index',
      'features/home/presentation/pages/x.tsx',
      "import { A } from '../../../route';",
    ],
    [
      'a feature → inside itself',
      'features/home/presentation/pages/x.tsx',
      "import { A } from '../bloc/home_bloc';",
    ],
    [
      'a feature → core',
      'features/home/domain/x.ts',
      "import { A } from '../../../core/entities/client_entity';",
    ],
    ['presentation → its own domain', 'features/home/presentation/x.ts', "import { A } from '../domain/x';"],
    ['the app layer → a feature’s index', 'app/x.ts', "import { A } from '../features/home';"],
    ['the app layer → a feature’s route rows', 'app/x.ts', "import { A } from '../features/home/routes';"],
    [
      'a test → another feature’s test helpers',
      'features/route/presentation/bloc/x.test.ts',
      "import { A } from '../../../checkin_checkout/testing/visit_harness';",
    ],
    ['a package', 'core/x.ts', "import { A } from 'rxjs';"],
  ])('allows %s', async (_label, file, source) => {
    expect(await layerMessages(file, source)).toEqual([]);
  });
});

describe('no circle of features', () => {
  // route → guide → pdf_view, and tasks on its own.
  const graph = new Map([
    ['route', new Set(['guide'])],
    ['guide', new Set(['pdf_view'])],
  ]);
  // The fixed graph replaces the cached one read from disk.
  const violation = (file: string, specifier: string) =>
    layerViolation(path.join(root, 'src', file), specifier, () => graph);

  // The search runs from the imported feature back to the importing one: when guide imports route,
  // it starts at route and finds guide, hence (route → guide).
  it.each([
    ['directly', 'features/guide/presentation/bloc/x.ts', '../../../route', '(route → guide)'],
    [
      'through another',
      'features/pdf_view/presentation/pages/x.tsx',
      '../../../route',
      '(route → guide → pdf_view)',
    ],
    ['from its route rows', 'features/pdf_view/routes.tsx', '../guide', '(guide → pdf_view)'],
  ])('refuses an import that closes a circle %s', (_label, file, specifier, way) => {
    expect(violation(file, specifier)).toContain(way);
  });

  // pdf_view has no entry in the graph, so a search from it ends at once; one from route visits
  // guide and pdf_view but never tasks. The test file is let through before the graph is read,
  // though the same import in product code is refused above.
  it.each([
    ['the way the imports already run', 'features/route/presentation/bloc/x.ts', '../../../pdf_view'],
    ['to a feature that does not reach back', 'features/tasks/presentation/bloc/x.ts', '../../../route'],
    ['from a test', 'features/pdf_view/presentation/pages/x.test.tsx', '../../../route'],
  ])('allows an import %s', (_label, file, specifier) => {
    expect(violation(file, specifier)).toBeUndefined();
  });
});
