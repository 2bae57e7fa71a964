/*
 * Renders the price collection of one store in two halves, own products and competitors', each
 * split into beer and soft drink tabs. CollectTtcPage creates one set of controllers and hands it
 * down: the page subject of ttcBloc picks the half, and the collectClients subject of that half's
 * tab bloc drives the list and the tab marks. Tapping a product opens the edit page with the same
 * tab bloc, so both pages work on one list. The menu and the send button both go through ttcBloc,
 * whichever half is showing.
 */
import CheckCircle from '@mui/icons-material/CheckCircle';
import MoreVert from '@mui/icons-material/MoreVert';
import ThumbUp from '@mui/icons-material/ThumbUp';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useEffect, useState } from 'react';
import { useSubject } from '../../../../core/bloc/use_subject';
import type { ClientEntity } from '../../../../core/entities/client_entity';
import { PageEnum } from '../../../../core/entities/collect_ttc_page_enum';
import type { EmployeeEntity } from '../../../../core/entities/employee_entity';
import { AppStateEnum } from '../../../../core/enum/app_state_enum';
import { FormatTextHelper } from '../../../../core/library/format_text_helper';
import { useAppService } from '../../../../core/widget/app_service_context';
import { BasePage } from '../../../../core/widget/base_page';
import { BodyMsgWidget } from '../../../../core/widget/body_msg_widget';
import { ElevatedButtonExtension } from '../../../../core/widget/button_extensions_widget';
import { ContainerSideStripeWidget } from '../../../../core/widget/container_side_stripe_widget';
import { ProgressIndicatorWidget } from '../../../../core/widget/progress_indicator_widget';
import { TextExtension } from '../../../../core/widget/text_extension_widget';
import { ProductPictureLeading } from '../../../../core/widget/product_picture_leading';
import { useBaseAppBloc } from '../../../base_app';
import { CollectTtcTypeEnum, type CollectTtcClientEntity } from '../../domain/collect_ttc_entities';
import { createCollectTtcControllers, type CollectTtcControllers } from '../bloc/collect_ttc_factory';
import type { CollectTtcTabBloc } from '../bloc/collect_ttc_tab_bloc';
import { CollectTtcProductEditPage } from './collect_ttc_product_edit_page';

/**
 * Indexed by product type minus one: type 1 (beer) reads entry 0 and type 2 (soft drink) reads
 * entry 1, so the order inside each pair matters.
 */
const doneMessages: Record<CollectTtcTypeEnum, [string, string]> = {
  [CollectTtcTypeEnum.own]: [
    'Coleta do TTC de Cervejas Tarvo realizada!',
    'Coleta do TTC de Refrigerante Tarvo realizada!',
  ],
  [CollectTtcTypeEnum.competition]: [
    'Coleta do TTC de Cervejas Concorrência realizada!',
    'Coleta do TTC de Refrigerante Concorrência realizada!',
  ],
};

function ProductInfo({ product }: { product: CollectTtcClientEntity }) {
  let text: string;
  // Unavailability is tested first, because an unavailable product may have no price and would
  // otherwise ask for one. An undefined produtoDisponivel is not false, so an unanswered product
  // falls through to the price prompt. A price of 0 is still formatted as currency, since just
  // undefined counts as missing.
  if (product.produtoDisponivel === false) text = 'PRODUTO INDISPONÍVEL';
  else if (product.preco === undefined) text = 'INSERIR VALOR UNITÁRIO';
  else text = FormatTextHelper.formatCurrency(product.preco);
  return (
    <Box sx={{ px: 2, textAlign: 'center' }} data-testid="collect-ttc-info">
      {TextExtension.font14W500(text)}
    </Box>
  );
}

function TabContent({ bloc, type }: { bloc: CollectTtcTabBloc; type: 1 | 2 }) {
  // The subscription re-renders the list when the subject emits; the rows themselves are read from
  // the bloc, with the result used for its state alone.
  const result = useSubject(bloc.collectClients);
  const appService = useAppService();
  // No result yet is treated like processing; otherwise an empty list before loading would show
  // the done message below.
  if (!result || result.state === AppStateEnum.processing)
    return <ProgressIndicatorWidget size={36} centered />;
  const rows = bloc.fetchListProduct(type);
  // An empty list is read as a finished collection. For type 2 on the competition bloc, index 2 -
  // 1 = 1 picks the competitors' soft drink message.
  if (rows.length === 0)
    return <BodyMsgWidget message={doneMessages[bloc.type][type - 1]} icon={ThumbUp} iconColor="#63C036" />;
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: '8px' }}>
      {rows.map((product) => (
        <Box
          key={`${product.codigoConfiguracaoColeta}-${product.codigoProduto}`}
          data-testid={`collect-ttc-product-${product.codigoProduto}`}
        >
          <ContainerSideStripeWidget
            title={product.nome ?? ''}
            leading={<ProductPictureLeading imageUrl={product.caminhoImagem} size={40} clipRadius={0} />}
            trailing={<ProductInfo product={product} />}
            onTap={() =>
              void appService?.navigateTo(<CollectTtcProductEditPage bloc={bloc} product={product} />, {
                animated: false,
              })
            }
          />
        </Box>
      ))}
    </Box>
  );
}

function TabLabel({ label, complete }: { label: string; complete: boolean }) {
  return (
    <Box sx={{ position: 'relative', px: 2 }} data-complete={complete}>
      {label}
      {complete ? (
        <CheckCircle sx={{ position: 'absolute', top: -8, right: -8, fontSize: 16, color: '#FFC450' }} />
      ) : null}
    </Box>
  );
}

function CollectTTcTab({ bloc }: { bloc: CollectTtcTabBloc }) {
  // Called for the subscription alone: a new emission re-renders this component, which asks
  // isCompletedCollect again for both labels.
  useSubject(bloc.collectClients);
  // A zero-based tab index, one less than the product type passed to the bloc: tab 0 asks for type
  // 1, tab 1 for type 2.
  const [tab, setTab] = useState(0);
  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column' }}
      data-testid={`collect-ttc-tab-${CollectTtcTypeEnum[bloc.type]}`}
    >
      <Tabs value={tab} onChange={(_, value: number) => setTab(value)} variant="fullWidth">
        <Tab
          data-testid="collect-ttc-tab-beer"
          label={<TabLabel label="CERVEJA" complete={bloc.isCompletedCollect(1)} />}
        />
        <Tab
          data-testid="collect-ttc-tab-soft-drink"
          label={<TabLabel label="REFRIGENANC" complete={bloc.isCompletedCollect(2)} />}
        />
      </Tabs>
      <TabContent key={tab} bloc={bloc} type={tab === 0 ? 1 : 2} />
    </Box>
  );
}

function PageMenu({ controllers }: { controllers: CollectTtcControllers }) {
  // Subscribing here also refreshes the menu text, because fetchNamePopMenu is asked again on the
  // render that follows a page change.
  const page = useSubject(controllers.ttcBloc.page);
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // The hooks stand above this return because React needs the same hook calls on each render.
  if (page === undefined) return null;
  return (
    <>
      <IconButton
        aria-label="Menu"
        data-testid="collect-ttc-menu"
        onClick={(e) => setAnchor(e.currentTarget)}
        sx={{ color: 'inherit' }}
      >
        <MoreVert />
      </IconButton>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        <MenuItem
          sx={{ height: 48 }}
          onClick={() => {
            // Clearing the anchor is what closes the menu; without it the menu would stay open
            // over the half that the bloc switches to.
            setAnchor(null);
            controllers.ttcBloc.onTapPopMenu();
          }}
        >
          {controllers.ttcBloc.fetchNamePopMenu()}
        </MenuItem>
      </Menu>
    </>
  );
}

function FactoryPage({ controllers }: { controllers: CollectTtcControllers }) {
  const page = useSubject(controllers.ttcBloc.page);
  // The distinct keys make React mount a new tab component when the half changes. Without them the
  // same instance would be kept and its selected tab would carry over; with them the new half
  // starts at tab 0. A page other than competition, undefined included, shows the own products.
  return page === PageEnum.competition ? (
    <CollectTTcTab key="competition" bloc={controllers.tabCompetitionBloc} />
  ) : (
    <CollectTTcTab key="own" bloc={controllers.tabOwnBloc} />
  );
}

/** "/collect-ttc": the unit prices of the set-up's products at the store, own and competitors'. */
export function CollectTtcPage({
  client,
  page,
  createControllers = createCollectTtcControllers,
}: {
  client: ClientEntity;
  page: PageEnum;
  createControllers?: (
    client: ClientEntity,
    employee: EmployeeEntity,
    page: PageEnum,
  ) => CollectTtcControllers;
}) {
  // The assertion makes a known employee a precondition: this page must be opened after the base
  // app bloc has one.
  const employee = useBaseAppBloc().employee!;
  // The initializer runs on mount and its result is kept, so later changes to client, page or
  // createControllers do not rebuild the blocs. Calling the factory directly in the body would
  // make new blocs on each render and lose the collected state.
  const [controllers] = useState(() => createControllers(client, employee, page));
  // The page owns the three blocs it created, so it disposes of them when it unmounts.
  useEffect(
    () => () => {
      controllers.ttcBloc.dispose();
      controllers.tabOwnBloc.dispose();
      controllers.tabCompetitionBloc.dispose();
    },
    [controllers],
  );
  return (
    <BasePage
      showAppBar
      title="Coleta TTC"
      actions={[<PageMenu key="menu" controllers={controllers} />]}
      showVersionStrip
      body={<FactoryPage controllers={controllers} />}
      bottomWidget={ElevatedButtonExtension.buttonMain(
        {
          onPressed: () => void controllers.ttcBloc.onTap(),
          child: 'ENVIAR COLETA',
          testId: 'collect-ttc-send',
        },
        { marginVertical: 10 },
      )}
    />
  );
}
