/*
 * Tells two guide topics apart by number, registered under the enum's name.
 */
import { registerEnum } from './enum_text';

export enum TopicGuideEnum {
  knowledgePill = 0,
  guideUtilization = 1,
}
registerEnum(TopicGuideEnum, 'TopicGuideEnum');
