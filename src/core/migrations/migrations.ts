/*
 * Builds the ordered list of schema upgrades that bring a local database file from an older
 * version to the current one. createMigrations turns optional dependencies into constructor
 * arguments: a caller can override them one by one, and the gaps for preferences, environment and
 * clock are filled here. The first two travel as functions rather than objects, so building the
 * list touches neither service, and the lookup happens when a migration calls its function.
 * Nothing is executed here, and every call returns new migration objects.
 */
import {
  ProductVolumeTable,
  TaskQuestionConditionTable,
  TaskQuestionConfigurationTable,
} from '../datasource/schema/database_schema';
import { ClockHelper } from '../library/clock_helper';
import { IEnvironmentHelperKey } from '../library/environment_helper';
import { locator } from '../library/service_locator';
import type { IDebugLog } from '../platform/debug_log';
import { IStorageServiceKey } from '../service/storage_service';
import type { IMigrationDatabase } from './i_migration_database';
import { MigrationDataBaseVersion2 } from './migration_data_base_version2';
import { MigrationDataBaseVersion3 } from './migration_data_base_version3';
import { MigrationDataBaseVersion4 } from './migration_data_base_version4';
import { MigrationDataBaseVersion5 } from './migration_data_base_version5';
import { MigrationDataBaseVersion6 } from './migration_data_base_version6';
import { MigrationDataBaseVersion7, type MigrationPreferencesReader } from './migration_data_base_version7';
import {
  MigrationDataBaseVersion8,
  type MigrationNotificationAddresses,
} from './migration_data_base_version8';
import { MigrationDataBaseVersion9, type MigrationPreferencesWriter } from './migration_data_base_version9';
import { MigrationDataBaseVersion11 } from './migration_data_base_version11';
import { MigrationDataBaseVersion12 } from './migration_data_base_version12';
import { MigrationDataBaseVersion13 } from './migration_data_base_version13';
import { MigrationDataBaseVersion14 } from './migration_data_base_version14';
import { MigrationDataBaseVersion15 } from './migration_data_base_version15';
import { MigrationDataBaseVersion16, type MigrationFileRemover } from './migration_data_base_version16';
import { MigrationDataBaseVersion17 } from './migration_data_base_version17';
import { MigrationDataBaseVersion18 } from './migration_data_base_version18';
import { MigrationDataBaseVersion19 } from './migration_data_base_version19';
import { MigrationDataBaseVersion20 } from './migration_data_base_version20';
import { MigrationDataBaseVersion21 } from './migration_data_base_version21';
import { MigrationDataBaseVersion22 } from './migration_data_base_version22';
import { MigrationDataBaseVersion23 } from './migration_data_base_version23';
import { MigrationDataBaseVersion24 } from './migration_data_base_version24';

/**
 * What a few migrations reach besides the database. By default they look the storage service and
 * the configuration up when they run, which is inside the first open of the database, after the
 * start-up has registered both.
 */
export interface MigrationDependencies {
  /**
   * The same function goes to migrations 7 and 9, so its result has to satisfy the reader and the
   * writer type at once.
   */
  preferences?: () => MigrationPreferencesReader & MigrationPreferencesWriter;
  /**
   * Handed to migration 8 alone.
   */
  environment?: () => MigrationNotificationAddresses;
  /**
   * Has no default here: when it is left out, migration 16 receives undefined.
   */
  files?: MigrationFileRemover;
  /**
   * One instance is shared by migrations 9, 15 and 19, so a fixed clock passed here reaches all
   * three.
   */
  clock?: ClockHelper;
  log?: IDebugLog;
}

/** The 22 migrations in the order they run; the database service runs those above the file's version. */
export function createMigrations(dependencies: MigrationDependencies = {}): IMigrationDatabase[] {
  // The arrow function delays locator.get until a migration asks for the preferences. A direct
  // call here would demand a registered storage service as soon as the list is built.
  const preferences = dependencies.preferences ?? (() => locator.get(IStorageServiceKey));
  const environment = dependencies.environment ?? (() => locator.get(IEnvironmentHelperKey));
  const clock = dependencies.clock ?? new ClockHelper();
  const { files, log } = dependencies;
  // The position in this array is the running order, so a new migration goes at the end. The class
  // numbers step from 9 straight to 11. Migrations 13, 15 and 21 take their table name from the
  // current schema definitions, so renaming one of those tables there also changes what these
  // older steps receive.
  return [
    new MigrationDataBaseVersion2(log),
    new MigrationDataBaseVersion3(log),
    new MigrationDataBaseVersion4(log),
    new MigrationDataBaseVersion5(log),
    new MigrationDataBaseVersion6(log),
    new MigrationDataBaseVersion7(preferences, log),
    new MigrationDataBaseVersion8(environment, log),
    new MigrationDataBaseVersion9(preferences, clock, log),
    new MigrationDataBaseVersion11(log),
    new MigrationDataBaseVersion12(log),
    new MigrationDataBaseVersion13(TaskQuestionConditionTable.name, log),
    new MigrationDataBaseVersion14(log),
    new MigrationDataBaseVersion15(TaskQuestionConfigurationTable.name, clock, log),
    new MigrationDataBaseVersion16(files, log),
    new MigrationDataBaseVersion17(log),
    new MigrationDataBaseVersion18(log),
    new MigrationDataBaseVersion19(clock, log),
    new MigrationDataBaseVersion20(log),
    new MigrationDataBaseVersion21(ProductVolumeTable.name, log),
    new MigrationDataBaseVersion22(log),
    new MigrationDataBaseVersion23(log),
    new MigrationDataBaseVersion24(log),
  ];
}
