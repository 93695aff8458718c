import { EndpointDef } from './types';

/** Login, one-time codes, password change, support business list, app version, store list. */
export const ACCOUNT_ENDPOINTS = {
  doUserLogin: {
    method: 'POST',
    path: '/loginv2',
    args: ['uname', 'pwd'],
    body: [
      ['username', 'uname'],
      ['password', 'pwd'],
    ],
    headers: 'none',
    flag: 'meta.success',
    returns: 'request',
    guest: true,
  },
  changePassword: {
    method: 'POST',
    path: '/user_change_pwd',
    args: ['data'],
    callerBody: { arg: 'data', keys: ['oldPwd', 'password'] },
    headers: 'stored',
    flag: 'success',
    guest: true,
  },
  getBusinessesSupportTool: {
    method: 'GET',
    path: '/get_businesses_support_tool',
    args: ['username', 'password'],
    params: [
      ['username', 'username'],
      ['password', 'password'],
    ],
    headers: 'session',
    flag: null,
  },
  getOtp: {
    method: 'GET',
    path: '/generate_otp_forgot_password',
    args: ['username'],
    params: [['user_name', 'username']],
    headers: 'none',
    flag: 'status',
    guest: true,
  },
  vaidateOtp: {
    method: 'GET',
    path: '/validate_otp_forgot_password',
    args: ['username', 'otp'],
    params: [
      ['user_name', 'username'],
      ['otp_value', 'otp'],
    ],
    headers: 'none',
    flag: 'status',
    guest: true,
  },
  getappversion: {
    method: 'GET',
    path: '/get_latest_app_version',
    args: ['os'],
    params: [['os', 'os']],
    headers: 'session',
    flag: null,
  },
  /**
   * DataHandlerService's one request: sent to its API_URL + "get_stores", the same URL as this
   * path under the base URL; it hands back the request itself and reports no failure.
   */
  get_stores: {
    method: 'GET',
    path: '/get_stores',
    headers: 'session',
    flag: null,
    returns: 'request',
    failure: 'none',
  },
} as const satisfies Record<string, EndpointDef>;
