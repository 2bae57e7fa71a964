import { enumMembers, registerEnum } from './enum_text';

export enum HttpRestTypeEnum {
  get = 0,
  post = 1,
  put = 2,
  patch = 3,
  delete = 4,
}
registerEnum(HttpRestTypeEnum, 'HttpRestTypeEnum');

/** The stored method name ("post") back to its member, comparing with the five names in order. */
export function httpRestTypeFromName(name: string): HttpRestTypeEnum | undefined {
  const members = enumMembers(HttpRestTypeEnum);
  return members.find((m) => HttpRestTypeEnum[m] === name);
}

/** The member's name as stored in the request table ("post"). */
export function httpRestTypeName(method: HttpRestTypeEnum): string {
  return HttpRestTypeEnum[method];
}
