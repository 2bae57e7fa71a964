import type { ClientProducExpirationBloc } from '../bloc/client_product_expiration_bloc';

export const clientProductExpirationRoute = '/client-product-expiration';

// A record only, so the route table can check the argument without loading the screen's
// controller: the store page's option hands over the controller it made.

/** The argument of "/client-product-expiration": the option's controller, shared with the screen. */
export class ClientProductExpirationArgument {
  constructor(readonly bloc: ClientProducExpirationBloc) {}
}
