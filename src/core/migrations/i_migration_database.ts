// A migration is what the database service runs, inside the opening transaction, to bring an older
// file one schema version further. The contract lives beside the service that runs it.
export { RepopulateTableEntity, type IMigrationDatabase } from '../service/migrate_service';
