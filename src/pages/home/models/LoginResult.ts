import { type DataOf, describeRecord, field, type InitOf, initRecord, type JsonOutObject, readRecord, writeRecord } from '@/utils/json'

const schema = {
  id: field.int('id'),
  /** Avatar address. */
  headImgUrl: field.str('head_img_url'),
  nickname: field.str('nickname'),
  mobile: field.str('mobile'),
  isBindWechat: field.flag('is_bind_wechat'),
  /** 0 and 1 are a guest; any other value is signed in. */
  loginType: field.int('login_type'),
  /** Session token, sent in the request header. */
  token: field.str('token'),
  expireTime: field.str('expire_time'),
  usableCount: field.int('usable_count'),
  scoreCount: field.int('score_count'),
  isVip: field.flag('is_vip'),
}

/** A signed-in or tourist account with its session token; stored under "user_info" and "tourist_info". */
export interface LoginResult extends Readonly<DataOf<typeof schema>> {}
export class LoginResult {
  static readonly schema = schema

  constructor(init: InitOf<typeof schema> = {}) {
    initRecord(this, schema, init)
  }

  static fromJson(json: unknown): LoginResult {
    return new LoginResult(readRecord(schema, json, 'LoginResult'))
  }

  toJson(): JsonOutObject {
    return writeRecord(schema, this)
  }

  toString(): string {
    return describeRecord('LoginResult', schema, this)
  }
}
