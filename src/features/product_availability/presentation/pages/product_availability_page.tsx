/*
 * Renders the availability check: two tabs of products, brand chips above each list, a yes/no
 * answer on each card and a finish button. One bloc, built from the client and the app's employee,
 * is handed to both the body and the button, so they share its state. An answer goes to the bloc,
 * whose streamThumbsButton makes the lists redraw and read the answers again. The chips pass brand
 * codes to the bloc, and the products to show come back through its subjects.
 */
import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useEffect, useState } from 'react';
import type { BehaviorSubject } from 'rxjs';
import { useBloc, useSubject } from '../../../../core/bloc/use_subject';
import type { BrandEntity } from '../../../../core/entities/brand_entity';
import type { ClientEntity } from '../../../../core/entities/client_entity';
import type { EmployeeEntity } from '../../../../core/entities/employee_entity';
import type { ProductEntity } from '../../../../core/entities/product_entity';
import { AppStateEnum } from '../../../../core/enum/app_state_enum';
import { Util } from '../../../../core/library/util';
import { BasePage } from '../../../../core/widget/base_page';
import { ElevatedButtonExtension } from '../../../../core/widget/button_extensions_widget';
import { AlignButton } from '../../../../core/widget/align_button';
import { DuoButtonYesNotWidget } from '../../../../core/widget/duo_button_yes_not_widget';
import { FilterIconTextEntity } from '../../../../core/widget/filter_icon_text_entity';
import { FilterIconTextWidget } from '../../../../core/widget/filter_icon_text_widget';
import { TextExtension } from '../../../../core/widget/text_extension_widget';
import { useBaseAppBloc } from '../../../base_app';
import type { ProductAvailabilityBloc } from '../bloc/product_availability_bloc';
import { createProductAvailabilityBloc } from '../bloc/product_availability_factory';

/**
 * Keeps no answer of its own: fetchState is read while rendering, so a changed answer shows only
 * when the surrounding list renders again.
 */
function ProductCard({ bloc, product }: { bloc: ProductAvailabilityBloc; product: ProductEntity }) {
  return (
    <Box
      data-testid={`availability-product-${product.codigo}`}
      sx={{ border: '1px solid #E0E0E0', borderRadius: '6px', overflow: 'hidden', mb: 1 }}
    >
      <Box sx={{ p: 1.5 }}>{TextExtension.font16W500(product.nome)}</Box>
      <DuoButtonYesNotWidget
        value={bloc.fetchState(product.codigo)}
        onPressed={(answer) => void bloc.updateProductSend(product.codigo, answer)}
        enabled
        isColored
        showIcon
        align={AlignButton.yesNot}
      />
    </Box>
  );
}

function ProductAvailabilityListPage({
  bloc,
  brands,
  products,
  onChanged,
}: {
  bloc: ProductAvailabilityBloc;
  brands: readonly BrandEntity[];
  products: BehaviorSubject<ProductEntity[] | undefined>;
  onChanged: (codes: number[]) => void;
}) {
  // The subject may hold undefined; the list is then drawn with no cards, the same as for an empty
  // array.
  const shown = useSubject(products) ?? [];
  // The count itself is not read. Raising it forces a render, which is needed because React does
  // not track the plain fetchState calls made by the cards.
  const [, redraw] = useState(0);
  useEffect(() => {
    const subscription = bloc.streamThumbsButton.subscribe(() => redraw((n) => n + 1));
    // Ends the subscription when the list unmounts or gets another bloc, so an old bloc cannot
    // trigger redraws of this one.
    return () => subscription.unsubscribe();
  }, [bloc]);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: 0, flex: 1 }}>
      <FilterIconTextWidget
        allChip={new FilterIconTextEntity(FilterIconTextEntity.allCode, 'Todas', Util.assetsLogoTarvo)}
        chips={brands.map(
          (brand) =>
            new FilterIconTextEntity(brand.codigo, brand.nome, Util.assetsPlaceholder, brand.caminhoImagem),
        )}
        onChanged={onChanged}
      />
      <Box sx={{ p: 2, overflowY: 'auto' }} data-testid="availability-products">
        {shown.map((product) => (
          <ProductCard key={product.codigo} bloc={bloc} product={product} />
        ))}
      </Box>
    </Box>
  );
}

function Body({ bloc }: { bloc: ProductAvailabilityBloc }) {
  // The state reaches the markup only as the data-state attribute; the tabs and lists are drawn
  // whatever it is.
  const notify = useSubject(bloc.notify);
  // Tab 0 shows the first list and tab 1 the second. Both stay mounted and the other is only
  // hidden by display none, so switching tabs does not throw away the component state of either
  // list, such as its redraw subscription.
  const [tab, setTab] = useState(0);
  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}
      data-testid="availability-page"
      data-state={AppStateEnum[notify.state]}
    >
      <Tabs value={tab} onChange={(_, value: number) => setTab(value)} variant="fullWidth">
        <Tab label="CERVEJA" data-testid="availability-tab-beer" />
        <Tab label="REFRIGENANC" data-testid="availability-tab-soft-drink" />
      </Tabs>
      <Box sx={{ display: tab === 0 ? 'flex' : 'none', flex: 1, minHeight: 0 }}>
        <ProductAvailabilityListPage
          bloc={bloc}
          brands={bloc.listBrandBeer}
          products={bloc.productsBeer}
          onChanged={(codes) => bloc.onChangedBrandBeer(codes)}
        />
      </Box>
      <Box sx={{ display: tab === 1 ? 'flex' : 'none', flex: 1, minHeight: 0 }}>
        <ProductAvailabilityListPage
          bloc={bloc}
          brands={bloc.listBrandRefri}
          products={bloc.productsRefrigenanc}
          onChanged={(codes) => bloc.onChangedBrandRefri(codes)}
        />
      </Box>
    </Box>
  );
}

function FinishButton({ bloc }: { bloc: ProductAvailabilityBloc }) {
  // While this is false the button gets no handler at all, so the bloc's onTap cannot be started
  // from here.
  const enabled = useSubject(bloc.enabledButton);
  return ElevatedButtonExtension.buttonMain(
    {
      onPressed: enabled ? () => void bloc.onTap() : undefined,
      child: 'FINALIZAR',
      testId: 'availability-finish',
    },
    { marginVertical: 10 },
  );
}

/** "/product-availability": whether each product of the store's assortment is on sale. */
export function ProductAvailabilityPage({
  client,
  createBloc = createProductAvailabilityBloc,
}: {
  client: ClientEntity;
  /**
   * Defaults to the feature's own factory; a caller can pass another function to supply a
   * differently built bloc.
   */
  createBloc?: (client: ClientEntity, employee: EmployeeEntity) => ProductAvailabilityBloc;
}) {
  // An employee must already be set in the app bloc when this page renders: the exclamation mark
  // only satisfies the type checker and tests nothing at run time.
  const employee = useBaseAppBloc().employee!;
  const bloc = useBloc(() => createBloc(client, employee));
  return (
    <BasePage
      showAppBar
      title="Disponibilidade"
      backgroundColor="#FFFFFF"
      showVersionStrip
      body={<Body bloc={bloc} />}
      bottomWidget={<FinishButton bloc={bloc} />}
    />
  );
}
