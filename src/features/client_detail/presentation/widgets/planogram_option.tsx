/*
 * Offers the store's planogram as an expandable option that leads to the PDF viewer, from which
 * the file can be shared. Expanding the option obtains the bloc and asks it to fetch; the content
 * follows the bloc's stream and, once the request has succeeded, reads the file path from the
 * bloc. That path goes to the viewer together with a share action.
 */
import ShareIcon from '@mui/icons-material/Share';
import ViewQuiltIcon from '@mui/icons-material/ViewQuilt';
import { useLazyBloc } from '../../../../core/bloc/use_lazy_bloc';
import type { ClientEntity } from '../../../../core/entities/client_entity';
import { useAppService } from '../../../../core/widget/app_service_context';
import { BodyMsgInternetFailureWidget } from '../../../../core/widget/body_msg_internet_failure_widget';
import { ContainerSideStripeWidget } from '../../../../core/widget/container_side_stripe_widget';
import { ProgressIndicatorWidget } from '../../../../core/widget/progress_indicator_widget';
import { RequestResultWidget } from '../../../../core/widget/request_result_widget';
import { showSnackBar } from '../../../../core/widget/show_dialog_widget';
import { fileDownloadedMessage } from '../../../../core/platform/file_share';
import { PDFViewPageArgumentsEntity, pdfViewRouteName } from '../../../pdf_view';
import { createPlanogramBloc, sharePdfFile, type PlanogramBloc } from '../../../planogram';
import { ClientOptionWidget } from './client_option_widget';
import { OptionTitles } from './option_titles';
import { openRouteIfExists } from './open_route';

function PlanogramContent({ bloc }: { bloc: PlanogramBloc }) {
  const appService = useAppService();
  return (
    <RequestResultWidget
      stream={bloc.planogram}
      initialWidget={<></>}
      processingWidget={<ProgressIndicatorWidget strokeWidth={2} size={16} centered />}
      errorWidget={<BodyMsgInternetFailureWidget onPressed={() => void bloc.fetchPlanogram(true)} />}
      builder={() => {
        // The builder takes no data from the stream and reads the path from the bloc instead.
        // Holding it in a constant means the viewer and the later share action use the same file,
        // even if the bloc's path changes in between.
        const path = bloc.pathFile;
        // Without a path there is nothing to view, so this tile has no onTap.
        if (path === '')
          return (
            <ContainerSideStripeWidget title="Nenhum item encontrado!" subtitle="" icon={ViewQuiltIcon} />
          );
        return (
          <ContainerSideStripeWidget
            title="Visualizar planograma"
            subtitle="Veja como organizar os produtos"
            icon={ViewQuiltIcon}
            onTap={() =>
              openRouteIfExists(
                appService,
                pdfViewRouteName,
                new PDFViewPageArgumentsEntity(
                  path,
                  OptionTitles.planogram,
                  <ShareIcon />,
                  () =>
                    void sharePdfFile(path, 'planograma.pdf').then((outcome) => {
                      // Only the downloaded outcome needs a message; other outcomes of sharing
                      // pass silently.
                      if (outcome === 'downloaded') showSnackBar(fileDownloadedMessage);
                    }),
                ),
              )
            }
          />
        );
      }}
    />
  );
}

/** "Planograma": the store's document, kept on the device for offline use. */
export function PlanogramOption({ client }: { client: ClientEntity }) {
  // The hook receives a factory rather than a bloc, so creation is left to it and bloc may still
  // be missing during render.
  const { bloc, open } = useLazyBloc(() => createPlanogramBloc(client));
  // On the first opening bloc is still empty in this render, so the fetch runs on what open()
  // returns. Closing uses the existing bloc, and the optional call does nothing if there is none.
  return (
    <ClientOptionWidget
      title={OptionTitles.planogram}
      content={bloc ? <PlanogramContent bloc={bloc} /> : null}
      onExpansionChanged={(expanded) => void (expanded ? open() : bloc)?.fetchPlanogram(expanded)}
    />
  );
}
