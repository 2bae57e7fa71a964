/*
 * Renders the list screen of a store's expiring products from a controller handed in by the
 * caller. The searchable page filters the controller's full cache and returns the matches to it;
 * the controller publishes them, and the inner list redraws from that. The page starts no load
 * itself, so it shows what the controller already holds.
 */
import WarningIcon from '@mui/icons-material/Warning';
import { useSubject } from '../../../../core/bloc/use_subject';
import { UtilText } from '../../../../core/library/util_text';
import { BodyMsgWidget } from '../../../../core/widget/body_msg_widget';
import { ContainerSideStripeWidget } from '../../../../core/widget/container_side_stripe_widget';
import { SearchableListPage } from '../../../../core/widget/searchable_list_page';
import { TextExtension } from '../../../../core/widget/text_extension_widget';
import { ProductPictureLeading } from '../../../../core/widget/product_picture_leading';
import type { ClientProducExpirationBloc } from '../bloc/client_product_expiration_bloc';

function ExpirationList({ bloc }: { bloc: ClientProducExpirationBloc }) {
  // This subscription redraws the list after a search or a load; the values below are read from
  // the controller, not from the hook's result.
  useSubject(bloc.productExpiration);
  const products = bloc.productsExpirations;
  // Also reached when the current result carries no data, not only when a search matches nothing.
  if (products.length === 0) return <BodyMsgWidget message="Nenhum item encontrado!" />;
  // The key includes the index because one product can appear several times with different dates,
  // which would make the code alone a duplicate.
  return (
    <div data-testid="expiration-list" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      {products.map((product, index) => (
        <ContainerSideStripeWidget
          key={`${product.codigoProduto}-${index}`}
          title={product.productName ?? ''}
          subtitle={product.amountBoxesAndExpirationDate}
          leading={<ProductPictureLeading imageUrl={product.pathImage} size={48} clipRadius={4} />}
          trailing={
            bloc.showAlertProductToExpiration(product.dataValidade) ? (
              <WarningIcon aria-label="Vence em até dez dias" style={{ color: '#D32F2F' }} />
            ) : undefined
          }
        />
      ))}
    </div>
  );
}

/** "/client-product-expiration": the store's products about to expire, with a search. */
export function ClientProductExpirationPage({ bloc }: { bloc: ClientProducExpirationBloc }) {
  // The heading counts the cache, so it gives the store's total rather than the number of matches.
  return (
    <SearchableListPage
      title="Produtos a vencer"
      items={bloc.cache}
      matchesSearch={(item, text) => bloc.onSearchProductExpiration(item, text)}
      onFiltered={(list) => bloc.updateProductsExpiration(list)}
      heading={
        <>
          {TextExtension.font16W600(bloc.client.nameFull)}
          <div>{TextExtension.font14W400(UtilText.clientProductExpirationAmount(bloc.cache.length))}</div>
        </>
      }
      list={<ExpirationList bloc={bloc} />}
    />
  );
}
