/*
 * Shows a store's near-expiry products as a scrolling list of cards, with buttons to share the
 * list and to add a product. One bloc, made from the client and the current employee, serves the
 * whole page: the list and the buttons each subscribe to its streamDowngrades, so the result that
 * decides what is drawn also decides whether the buttons work. Tapping a card opens its record for
 * editing, and the add button opens the entry form with this same bloc as its target.
 */
import { useRef } from 'react';
import Box from '@mui/material/Box';
import EditIcon from '@mui/icons-material/Edit';
import ShareIcon from '@mui/icons-material/Share';
import { useBloc, useSubject } from '../../../core/bloc/use_subject';
import type { ClientEntity } from '../../../core/entities/client_entity';
import { AppStateEnum } from '../../../core/enum/app_state_enum';
import { FormatTextHelper } from '../../../core/library/format_text_helper';
import { BasePage } from '../../../core/widget/base_page';
import { BodyMsgWidget } from '../../../core/widget/body_msg_widget';
import { ChipWidget } from '../../../core/widget/chip_widget';
import { ContainerSideStripeWidget } from '../../../core/widget/container_side_stripe_widget';
import { FloatingActionButtonWAnimatedWidget } from '../../../core/widget/floating_action_button_w_animated_widget';
import { ProgressIndicatorWidget } from '../../../core/widget/progress_indicator_widget';
import { TextExtension } from '../../../core/widget/text_extension_widget';
import { ProductPictureLeading } from '../../../core/widget/product_picture_leading';
import { useBaseAppBloc } from '../../base_app';
import type { ProductExpirationEntity } from '../domain/product_expiration_entity';
import { ProductExpirationBloc } from './product_expiration_bloc';
import { createProductExpirationBloc, productExpirationSnackBar } from './factory_product_expiration_bloc';
import { showProductExpirationEdit } from './product_expiration_edit_widget';
import { ProductExpirationInsertPage } from './product_expiration_insert_page';

/**
 * A record without a name shows an empty title, and one without an amount shows 0. The chip's
 * colour is chosen by the bloc and repeated in data-color, where it can be read from the DOM.
 */
function RecordCard({ bloc, record }: { bloc: ProductExpirationBloc; record: ProductExpirationEntity }) {
  return (
    <Box data-testid="product-expiration-item">
      <ContainerSideStripeWidget
        title={record.nomeProduto ?? ''}
        leading={<ProductPictureLeading imageUrl={record.caminhoImagem} size={40} clipRadius={0} />}
        subtitleWidget={
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', justifyContent: 'space-between' }}>
            <Box sx={{ minWidth: 0 }} data-testid="product-expiration-amount">
              {TextExtension.font14W400({
                text: `${record.quantidadeCaixas ?? 0} Unidades`,
                maxLines: 1,
                overflow: 'ellipsis',
              })}
            </Box>
            <Box data-testid="product-expiration-chip" data-color={bloc.fetchColorChip(record)}>
              <ChipWidget
                text={`Vencimento em ${FormatTextHelper.convertDateFormat(record.dataValidade)}`}
                color={bloc.fetchColorChip(record)}
                textColor="#000000"
              />
            </Box>
          </Box>
        }
        onTap={() => showProductExpirationEdit(bloc, record)}
      />
    </Box>
  );
}

function Body({
  bloc,
  scrollRef,
}: {
  bloc: ProductExpirationBloc;
  scrollRef: React.RefObject<HTMLDivElement | null>;
}) {
  const result = useSubject(bloc.streamDowngrades);
  let content: React.ReactNode;
  // The none state is drawn like processing, so "Nenhum item encontrado!" does not appear before a
  // result has arrived.
  if (result.state === AppStateEnum.none || result.state === AppStateEnum.processing) {
    content = <ProgressIndicatorWidget size={20} strokeWidth={2} centered />;
  } else if (result.state === AppStateEnum.error) {
    // The error state is tested before emptiness, because a failed result without data would
    // otherwise read as an empty list.
    content = <BodyMsgWidget message="Falha de conexão com a internet, tente novamente" />;
  } else if ((result.data ?? []).length === 0) {
    content = <BodyMsgWidget message="Nenhum item encontrado!" />;
  } else {
    // The key joins product code and due date, so two records of one product with different due
    // dates stay apart; the code alone would give them the same key. The larger bottom padding
    // leaves 96px of space after the last card.
    content = (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', p: '16px', pb: '96px' }}>
        {result.data!.map((record) => (
          <RecordCard key={`${record.codigoProduto}_${record.dueDateText}`} bloc={bloc} record={record} />
        ))}
      </Box>
    );
  }
  // The scroll container is drawn in every state, so scrollRef keeps pointing at the same element
  // while the content inside it changes. data-state exposes the name of the state.
  return (
    <Box
      ref={scrollRef}
      data-testid="product-expiration-list"
      data-state={AppStateEnum[result.state]}
      sx={{ flex: 1, overflowY: 'scroll', display: 'flex', flexDirection: 'column' }}
    >
      {content}
    </Box>
  );
}

function BottomButtons({
  bloc,
  scrollRef,
}: {
  bloc: ProductExpirationBloc;
  scrollRef: React.RefObject<HTMLDivElement | null>;
}) {
  const result = useSubject(bloc.streamDowngrades);
  // One check governs both buttons. When it fails they stay on screen but receive no onPressed, so
  // neither sharing nor the form can be started.
  const enabled = ProductExpirationBloc.enabledButtonAdd(result);
  // The form gets this page's bloc as its list, so it reads the products and brands held there,
  // and its insert goes through the same bloc that feeds the cards. Closing the form pops the
  // route opened here.
  const openForm = () =>
    void bloc.appService.navigateTo(
      <ProductExpirationInsertPage
        list={bloc}
        close={() => void bloc.appService.navigatePop()}
        snackBar={productExpirationSnackBar}
      />,
      { animated: true },
    );
  return (
    <Box
      data-testid="product-expiration-buttons"
      data-enabled={enabled}
      sx={{ display: 'flex', justifyContent: 'flex-end', gap: '8px', p: '8px 16px' }}
    >
      <FloatingActionButtonWAnimatedWidget
        scrollRef={scrollRef}
        label={'Enviar lista'.toUpperCase()}
        icon={<ShareIcon />}
        onPressed={enabled ? () => void bloc.onPressedShare() : undefined}
      />
      <FloatingActionButtonWAnimatedWidget
        scrollRef={scrollRef}
        label={'Cadastrar SKU'.toUpperCase()}
        icon={<EditIcon />}
        onPressed={enabled ? openForm : undefined}
      />
    </Box>
  );
}

/** "/downgrade": the store's near-expiry products. */
export default function ProductExpirationPage({ client }: { client: ClientEntity }) {
  const employee = useBaseAppBloc().employee;
  const bloc = useBloc(() => createProductExpirationBloc(client, employee));
  // Created at page level because its two users are siblings: Body attaches it to the scroll
  // container, and BottomButtons hands it to the animated buttons.
  const scrollRef = useRef<HTMLDivElement | null>(null);
  return (
    <BasePage
      showAppBar
      title="Vencimento de produto"
      showNotepad={bloc.showNotepad}
      showVersionStrip
      body={<Body bloc={bloc} scrollRef={scrollRef} />}
      bottomWidget={<BottomButtons bloc={bloc} scrollRef={scrollRef} />}
    />
  );
}
