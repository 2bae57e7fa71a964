/*
 * Lays out the full-screen viewer: the argument's path goes to the viewer widget as the body, and
 * its optional title, icon and action dress the page around it. Loading and errors are left to the
 * widget.
 */
import Fab from '@mui/material/Fab';
import { BasePage } from '../../../core/widget/base_page';
import {
  defaultPdfViewTitle,
  type PDFViewPageArgumentsEntity,
} from '../domain/pdf_view_page_arguments_entity';
import { createPdfViewBloc } from './factory_pdf_view_bloc';
import { PDFViewWidget } from './pdf_view_widget';

/** "/pdf-view": one PDF document under the caller's title, with the caller's action when it gives one. */
export default function PDFViewPage({ argument }: { argument: PDFViewPageArgumentsEntity }) {
  // Decides whether the button exists at all: an icon without an action shows no button.
  const onPressed = argument.onPressed;
  return (
    <BasePage
      showAppBar
      title={argument.title ?? defaultPdfViewTitle}
      showVersionStrip
      body={<PDFViewWidget path={argument.path} createBloc={createPdfViewBloc} />}
      floatingActionButton={
        onPressed ? (
          <Fab color="primary" onClick={onPressed} data-testid="pdf-view-action" sx={{ color: '#FFFFFF' }}>
            {argument.icon}
          </Fab>
        ) : undefined
      }
    />
  );
}
