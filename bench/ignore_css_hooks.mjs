/**
 * Answers `.css` URLs without calling `next`, which Node accepts only with `shortCircuit`.
 */
export async function load(url, context, next) {
  if (url.endsWith('.css')) return { format: 'module', source: '', shortCircuit: true };
  return next(url, context);
}
