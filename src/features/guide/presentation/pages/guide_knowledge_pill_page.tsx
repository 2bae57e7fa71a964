/*
 * Shows one pill as its title, a framed description and, when its address can be displayed, its
 * file. The texts and the address come with the route's argument, so only the file itself has to
 * be loaded. The address decides the viewer: an image is drawn inline, a PDF is embedded and also
 * opens on the PDF route by a double tap.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { BasePage } from '../../../../core/widget/base_page';
import { useAppService } from '../../../../core/widget/app_service_context';
import { PDFViewPageArgumentsEntity, pdfViewRouteName, PdfViewEmbedded } from '../../../pdf_view';
import type { GuideEntity } from '../../domain/guide_entity';
import { isWebAddress, pillFileKind } from '../../domain/guide_rules';

function ContainerBorderWidget({
  label,
  children,
  heightFraction,
  onDoubleTap,
  testId,
}: {
  label: string;
  children: ReactNode;
  /**
   * Share of the window's height: 0.5 becomes 50vh and 0.15 becomes 15vh. Taller content scrolls
   * inside the frame.
   */
  heightFraction: number;
  onDoubleTap?: () => void;
  testId: string;
}) {
  return (
    <Box data-testid={testId} onDoubleClick={onDoubleTap} sx={{ mt: '16px' }}>
      {/* A dark amber, 5.9:1 on white: the frame's pale amber would be unreadable as text. */}
      <Box sx={{ color: '#8A5A00', fontSize: 14, pl: '12px', pt: '10px' }}>{label}</Box>
      <Box
        sx={{
          height: `${heightFraction * 100}vh`,
          border: '1px solid #FFC450',
          borderRadius: '4px',
          p: '10px',
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

function BuildView({ url }: { url: string | undefined }) {
  // Called before the early return below, since React needs the same hooks in the same order on
  // each render.
  const appService = useAppService();
  // A pill's file comes from the service: only web addresses are loaded.
  if (!isWebAddress(url)) return null;
  const kind = pillFileKind(url);
  // The image is limited to the frame in both directions and keeps its proportions, so a large one
  // shrinks instead of scrolling.
  if (kind === 'image') {
    return (
      <ContainerBorderWidget label="Arquivo" heightFraction={0.5} testId="pill-file">
        <Box
          component="img"
          src={url}
          alt=""
          data-testid="pill-image"
          sx={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain', m: 'auto' }}
        />
      </ContainerBorderWidget>
    );
  }
  // Without an app service in the context the double tap does nothing, while the embedded view is
  // still drawn.
  if (kind === 'pdf') {
    return (
      <ContainerBorderWidget
        label="Arquivo"
        heightFraction={0.5}
        testId="pill-file"
        onDoubleTap={() =>
          void appService?.navigateNamedTo(pdfViewRouteName, {
            arguments: new PDFViewPageArgumentsEntity(url),
          })
        }
      >
        <PdfViewEmbedded path={url} />
      </ContainerBorderWidget>
    );
  }
  // A web address of another kind draws no frame at all, so the page ends after the description.
  return null;
}

/** "/guide-knowledge-pill": one pill's title, description and file. */
export function GuideKnowledgePillPage({ argument }: { argument: GuideEntity }) {
  const body = (
    <Box data-testid="guide-knowledge-pill" sx={{ px: '12px', py: '16px' }}>
      <Box sx={{ textAlign: 'center', fontSize: 16, fontWeight: 500 }}>{argument.title}</Box>
      <ContainerBorderWidget label="Descrição" heightFraction={0.15} testId="pill-description">
        <Box sx={{ fontSize: 14 }}>{argument.description}</Box>
      </ContainerBorderWidget>
      <BuildView url={argument.urlFile} />
    </Box>
  );
  return <BasePage title="Pílulas de conhecimento" showAppBar actions={[]} showVersionStrip body={body} />;
}
