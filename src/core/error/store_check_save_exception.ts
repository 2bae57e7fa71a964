/** The finished availability check could not be stored with its request and activity status. */
export class SupplyGuideSaveException extends Error {
  override name = 'SupplyGuideSaveException';
}

/** The price collection could not be stored with its request and activity status. */
export class CollectTtcSendException extends Error {
  override name = 'CollectTtcSendException';
}

/** One collected price could not be stored. */
export class CollectTtcPriceSaveException extends Error {
  override name = 'CollectTtcPriceSaveException';
}

/** The protective-equipment check could not be stored with its request and activity status. */
export class EpiSendException extends Error {
  override name = 'EpiSendException';
}

/** The safety checklist could not be stored with its request and activity status. */
export class ClientSecuritySendException extends Error {
  override name = 'ClientSecuritySendException';
}

/** A challenge's answer could not be stored with its photos, its requests and the activity status. */
export class ChallengeSaveException extends Error {
  override name = 'ChallengeSaveException';
}
