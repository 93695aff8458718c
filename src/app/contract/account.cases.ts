/*
 * Lists the requests expected from the login, password, version and store calls, as data the
 * contract test walks through. The test runs a row's `call` on the API service, then compares the
 * request that went out with the row's method, URL, headers and POST body. The login and
 * forgotten-password rows expect neither the session header nor a content type.
 */
import { ContractCase } from './types';

export const ACCOUNT_CASES: ContractCase[] = [
  {
    op: 'doUserLogin',
    // The client sends the name as given; lower-casing is the login screen's. The stand-in's
    // demo login, so the body is one it takes.
    call: (api) => api.doUserLogin('Manager', 'quib-demo'),
    method: 'POST',
    url: '/loginv2',
    session: false,
    contentType: false,
    body: { username: 'Manager', password: 'quib-demo' },
  },
  {
    op: 'changePassword',
    call: (api) => api.changePassword({ oldPwd: 'quib-demo', password: 'quib-demo 2' }),
    method: 'POST',
    url: '/user_change_pwd',
    session: true,
    contentType: true,
    body: { oldPwd: 'quib-demo', password: 'quib-demo 2' },
  },
  {
    op: 'getBusinessesSupportTool',
    // The password is no argument: the contract test stores 's3cret&more' before the call, and its
    // & must arrive as %26, or it would start a new query parameter.
    call: (api) => api.getBusinessesSupportTool({ userName: 'Support' }),
    method: 'GET',
    url: '/get_businesses_support_tool?username=Support&password=s3cret%26more',
    session: true,
    contentType: true,
  },
  {
    op: 'getOtp',
    call: (api) => api.getOtp('Chef One'),
    method: 'GET',
    url: '/generate_otp_forgot_password?user_name=Chef%20One',
    session: false,
    contentType: false,
  },
  {
    op: 'vaidateOtp',
    call: (api) => api.vaidateOtp('ChefOne', '123456'),
    method: 'GET',
    url: '/validate_otp_forgot_password?user_name=ChefOne&otp_value=123456',
    session: false,
    contentType: false,
  },
  {
    op: 'getappversion',
    call: (api) => api.getappversion('android'),
    method: 'GET',
    url: '/get_latest_app_version?os=android',
    session: true,
    contentType: true,
  },
  {
    op: 'get_stores',
    label: 'of DataHandlerService',
    // Bracket access reaches the inner service even if the member is declared private.
    call: (api) => api['dataHandler'].get_stores(),
    method: 'GET',
    url: '/get_stores',
    session: true,
    contentType: true,
  },
];
