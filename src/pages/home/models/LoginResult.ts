import { field, record } from '@/utils/json'

/** A signed-in or tourist account with its session token; stored under "user_info" and "tourist_info". */
export class LoginResult extends record<LoginResult>('LoginResult')({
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
}) {}
