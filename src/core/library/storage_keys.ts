/** The keys of the key-value store, with what each one holds. */
export const StorageKeys = {
  /** List of texts: Portuguese messages of failed reference-data fetches, in order, repeats kept. */
  errorsDownload: 'Errors Download',
  /** Text: JSON list of the feature codes enabled for the employee. */
  featureVersion: 'feature_version',
  /** Text: ISO-8601 time of the last complete download. */
  keyLastDownload: 'key_last_download',
  /** Text: day of the last version check; kept by the store's clear. */
  keyVersionApp: 'key_version_app',
  /**
   * Text: enrolment of the last user who signed in; kept by the store's clear, because the pending
   * requests of the offline queue go out under that user's enrolment.
   */
  keyLastEnrollment: 'key_last_enrollment',
  /** Prefix of the text kept per store and route day: the last question answered (JSON list). */
  keyLastSequenceStoreQuestionnaire: 'key_last_sequence_store_questionnaire_',
  /** Boolean: whether the badge notice of the task screens is still to be shown. */
  keyShowInsignia: 'key_show_insignia',
  /** Boolean, always written false. */
  keyNotificationPopup: 'key_notification_popup',
  /** Text: the notes of the notepad as a JSON list. */
  keyNotepad: 'key_notepad',
  /** Text: ISO date of the last satisfaction-survey question. */
  keyLastNpsRating: 'key_last_nps_rating',
  /** Text: ISO date of the last satisfaction-survey feedback. */
  keyLastNpsFeedback: 'key_last_nps_feedback',
  /** Text: route-day text of the last planogram download. */
  keyLastDownloadPlanogram: 'key_last_download_planogram',
  /** Text: route-day text of the last fetch of the expiry notifications. */
  expiryProductsPushNotification: 'expiry_products_push_notification',
  /** Text: JSON of the service token and its expiry. */
  keyCurrentTokenUser: 'key_current_token_user',
  /** Text: JSON list of the offline requests as older versions kept them. */
  keySynchronization: 'key_synchronization',
  /** Text: ISO-8601 time of the upgrade that rewrote the employee table. */
  keyLastUpdateEmployee: 'key_last_update_employee',
} as const;

/** The key of the last question answered at a store on a route day ("…_" + route-day text + "_" + code). */
export function lastSequenceStoreQuestionnaireKey(routeDayText: string, storeCode: number): string {
  return `${StorageKeys.keyLastSequenceStoreQuestionnaire}${routeDayText}_${storeCode}`;
}
