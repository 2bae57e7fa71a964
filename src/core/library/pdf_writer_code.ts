import { loadCode } from '../platform/code_on_demand';

/**
 * The PDF writer and its table plug-in, loaded only when a document is written (they never weigh
 * on the screens that merely offer the export). Offline, without them on the phone, the load fails
 * with the connection's message and the next export tries again.
 */
export const loadPdfWriter = () => loadCode(() => Promise.all([import('jspdf'), import('jspdf-autotable')]));
