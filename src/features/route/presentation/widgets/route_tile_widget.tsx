import type { ClientEntity } from '../../../../core/entities/client_entity';
import { ContainerSideStripeWidget } from '../../../../core/widget/container_side_stripe_widget';
import { neverScrolled, type ScrollStamp } from '../../../../core/widget/tap_on_release';
import { StatusStoreHelper } from '../../domain/helpers/status_store_helper';

/** "Rua Augusta - São Paulo"; with one part missing, the other alone. */
export function routeTileSubtitle(client: ClientEntity): string {
  const street = client.logradouro ?? '';
  const city = client.cidade ?? '';
  return street !== '' && city !== '' ? `${street} - ${city}` : `${street}${city}`;
}

/**
 * One store of the route: its name, address and visit status. A finger's tap is answered when the
 * finger lifts, not at the click the browser sends after it (`scrolled`: when the list last
 * scrolled, so that a touch stopping a fling is left to the browser).
 */
export function RouteTileWidget({
  client,
  onTap,
  scrolled,
}: {
  client: ClientEntity;
  onTap: () => void;
  scrolled?: ScrollStamp;
}) {
  const status = client.route?.idStatus ?? 0;
  const outRoute = client.route?.foraRota ?? false;
  const color = StatusStoreHelper.fetchStatusColor(status);
  return (
    <ContainerSideStripeWidget
      title={client.nomeFantasia}
      subtitle={routeTileSubtitle(client)}
      statusText={StatusStoreHelper.fetchStatusName(status, outRoute)}
      statusColor={color}
      statusWidth={outRoute ? 170 : 82}
      onTap={onTap}
      tapOnRelease={scrolled ?? neverScrolled}
    />
  );
}
