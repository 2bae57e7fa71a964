/*
 * Shows one document according to the state of its bloc: a loading image, the pages, or an error
 * with a retry button. Two kinds of failure meet here: the bloc's error state, when the file could
 * not be obtained, and a local render failure, reported by the pages view after a completed load.
 * Retry clears the second and runs the bloc's load again.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import { useBloc, useSubject } from '../../../core/bloc/use_subject';
import { AppStateEnum } from '../../../core/enum/app_state_enum';
import { Util } from '../../../core/library/util';
import { BodyMsgWidget } from '../../../core/widget/body_msg_widget';
import { ElevatedButtonExtension } from '../../../core/widget/button_extensions_widget';
import { ExceptionMessageHelper } from '../../../core/error/exception_message_helper';
import type { PDFViewBloc } from './pdf_view_bloc';
import { PdfPagesView } from './pdf_pages_view';

export const messagePdfNotFound = 'Nâo foi possível encontrar o PDF para o caminho informado!';

/**
 * The failure is undefined when the load itself failed, because the bloc does not pass its error
 * on; only a failure from the pages view arrives here.
 */
function PDFViewError({ onRetry, failure }: { onRetry: () => void; failure: unknown }) {
  // The viewer's own code missing offline is no fault of the document: the connection's message.
  const message = ExceptionMessageHelper.codeUnavailableOr(failure, messagePdfNotFound);
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
      <BodyMsgWidget message={message} icon={0xf1c1} />
      {ElevatedButtonExtension.buttonMain({
        onPressed: onRetry,
        child: 'Tentar novamente'.toUpperCase(),
        testId: 'pdf-retry',
      })}
    </Box>
  );
}

/** One PDF document of a path, with its own controller while it is shown. */
export function PDFViewWidget({
  path,
  createBloc,
}: {
  path: string;
  createBloc: (path: string) => PDFViewBloc;
}) {
  const bloc = useBloc(() => createBloc(path));
  const result = useSubject(bloc.notify);
  // A file that pdf.js cannot read shows the same error view as a missing one.
  const [renderFailure, setRenderFailure] = useState<{ error: unknown } | undefined>(undefined);
  // Clearing the render failure is essential: otherwise a reload that completes would still end in
  // the error view. The reload also passes through processing, which takes the pages view off the
  // screen, so the new attempt starts with a fresh one.
  const retry = () => {
    setRenderFailure(undefined);
    void bloc.call(path);
  };
  if (result.state === AppStateEnum.none || result.state === AppStateEnum.processing) {
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <img src={Util.assetsLoadingGif} width={80} height={80} alt="" data-testid="pdf-loading" />
      </Box>
    );
  }
  if (result.state === AppStateEnum.completed && result.data && !renderFailure) {
    // The error is wrapped in an object so that even an undefined error counts as a failure in the
    // check above.
    return <PdfPagesView bytes={result.data.bytes} onFailure={(error) => setRenderFailure({ error })} />;
  }
  // Reached on the error state, on a completed state without data, and after a render failure.
  return <PDFViewError onRetry={retry} failure={renderFailure?.error} />;
}
