/*
 * Draws the list of unavailable products with a search, from a controller it is given and neither
 * loads nor disposes. The search runs over the controller's cache, and its result goes back into
 * the controller, from where the inner list reads it. Heading and list therefore follow the same
 * subject.
 */
import { useSubject } from '../../../../core/bloc/use_subject';
import { UtilText } from '../../../../core/library/util_text';
import { BodyMsgWidget } from '../../../../core/widget/body_msg_widget';
import { ContainerSideStripeWidget } from '../../../../core/widget/container_side_stripe_widget';
import { SearchableListPage } from '../../../../core/widget/searchable_list_page';
import { TextExtension } from '../../../../core/widget/text_extension_widget';
import { ProductPictureLeading } from '../../../../core/widget/product_picture_leading';
import type { ClientProducUnavailableBloc } from '../bloc/client_product_unavailable_bloc';

/**
 * React keys are the product codes, so a code may appear only once in the list.
 */
function UnavailableList({ bloc }: { bloc: ClientProducUnavailableBloc }) {
  useSubject(bloc.productUnavailable);
  // Reads the published list, which a search narrows, and not the cache.
  const products = bloc.productsUnavailable;
  // Covers a search without matches as well as a missing summary, for which the getter returns an
  // empty list.
  if (products.length === 0) return <BodyMsgWidget message="Nenhum item encontrado!" />;
  return (
    <div data-testid="unavailable-list" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      {products.map((product) => (
        <ContainerSideStripeWidget
          key={product.codigo}
          title={product.nome}
          subtitle={product.motivo}
          leading={<ProductPictureLeading imageUrl={product.urlImagem} size={48} clipRadius={4} />}
        />
      ))}
    </div>
  );
}

/** "/client-product-unavailable": the products the last survey found unavailable, with a search. */
export function ClientProductUnavailablePage({ bloc }: { bloc: ClientProducUnavailableBloc }) {
  useSubject(bloc.productUnavailable);
  // `items` is the full cache, so a new search text starts from the whole list and can bring back
  // products that the previous one hid. The amount in the heading is the summary's total and stays
  // the same during a search.
  return (
    <SearchableListPage
      title="Produtos indisponíveis"
      items={bloc.cache}
      matchesSearch={(item, text) => bloc.onSearchProductUnavailable(item, text)}
      onFiltered={(list) => bloc.updateProductsUnavailable(list)}
      heading={
        <>
          {TextExtension.font16W600(bloc.labelTitle)}
          <div>
            {TextExtension.font14W400(
              UtilText.clientProductUnavailableAmount(bloc.productsUnavailableAmount),
            )}
          </div>
          <div>{TextExtension.font14W400(`Última resposta em: ${bloc.labelDateExecution}`)}</div>
        </>
      }
      list={<UnavailableList bloc={bloc} />}
    />
  );
}
