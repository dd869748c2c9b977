import { Service } from '../framework/service';
import { AppConfigData } from '../models/app_config_data';
import { ChatHistory } from '../models/chat_history';
import { CouponReceiveResult } from '../models/coupon_receive_result';
import { CourseCategory } from '../models/course_category';
import { CourseData } from '../models/course_data';
import { CourseDetail } from '../models/course_detail';
import { courseListFromJson, type CourseListItem } from '../models/course_list_item';
import { CoursePayResponse } from '../models/course_pay_response';
import { courseSubListFromJson, type CourseSubListItem } from '../models/course_sub_list_item';
import { FakeTabData } from '../models/fake_tab_data';
import { IMData } from '../models/im_data';
import { castMap, listKind, typeName, type JsonMap } from '../models/json_reader';
import { LiveConfig } from '../models/live_config';
import { LiveCoupon } from '../models/live_coupon';
import { LiveGoods } from '../models/live_goods';
import { LiveUrlData } from '../models/live_url_data';
import { LoginResult } from '../models/login_result';
import { MyCourse } from '../models/my_course';
import { OrderModel } from '../models/order_model';
import { RecentLearning } from '../models/recent_learning';
import { SectionType } from '../models/section_type';
import type { ApiResponse, DataReader } from '../network/api_response';
import { HttpClient } from '../network/http_client';
import { AuthUtil } from '../utils/auth_util';
import { LogUtil } from '../utils/log_util';
import { TokenManager } from '../utils/token_manager';
import { UserManager } from '../utils/user_manager';

type Params = Record<string, unknown>;
type CancelOption = { cancelToken?: AbortSignal };
type ListOptions = { queryParameters?: Params } & CancelOption;

const COUNTRY_CODE = '86';
const CHAT_PAGE_LIMIT = 20;
const ORDER_PAY_VERSION = '1.0.0';
const PLATFORM = 'app_android';

/** The payment merchant account's app id: a build setting, not a user value. */
function merchantAppId(): string {
  return import.meta.env.VITE_PAY_MERCHANT_APP_ID ?? '';
}

/** `{key: value}` when the caller gave a value (an empty text counts), else nothing. */
function given(key: string, value: unknown): Params {
  return value === null || value === undefined ? {} : { [key]: value };
}

/** Ids end up in paths: encoded, an id can never add a segment or a query. */
function segment(value: string | number): string {
  return encodeURIComponent(String(value));
}

/** The raw JSON list, for callers that read the elements themselves. */
function castList(json: unknown): readonly unknown[] {
  const list = listKind.cast(json);
  if (list === undefined) throw new TypeError(`Expected List<dynamic>, got ${typeName(json)}`);
  return list;
}

const ignoreData: DataReader<null> = () => null;

/** One operation per backend endpoint, over the process-wide HTTP client. */
export class ApiService extends Service {
  /** Registered by name, so the app-wide binding and the splash need not load the HTTP stack. */
  static readonly registryKey = 'ApiService';
  private static _instance: ApiService | null = null;

  private constructor(readonly httpClient: HttpClient) {
    super();
  }

  /** The process-wide instance; later lookups, also after a registry deletion, yield the same one. */
  static get instance(): ApiService {
    return (ApiService._instance ??= new ApiService(HttpClient.instance));
  }

  /** Test hook: a fresh instance over the current `HttpClient.instance`. */
  static resetForTesting(): ApiService {
    return (ApiService._instance = new ApiService(HttpClient.instance));
  }

  // Start-up, showcase and catalogue.

  getAppInitConfig(): Promise<ApiResponse<AppConfigData>> {
    return this.httpClient.get('/api/init', { fromJsonT: (json) => AppConfigData.fromJson(json) });
  }

  /** Never fails on a reply code: the built-in record stands in, so the showcase always has content. */
  async getTabInFakeMainPage(): Promise<FakeTabData> {
    const response = await this.httpClient.get('/api/tabs', { fromJsonT: castList });
    LogUtil.i('获取首页tab数据: ' + response.toLogString());
    if (!response.isSuccess) {
      LogUtil.i('获取首页tab数据失败 ' + response.errorMessage);
      return FakeTabData.fakeTabDataDefault;
    }
    const tabs = (response.data ?? []).map((element) => FakeTabData.fromJson(element));
    return tabs[0] ?? FakeTabData.fakeTabDataDefault;
  }

  getCourseCategories(): Promise<ApiResponse<CourseCategory[]>> {
    return this._getList('/api/tabs', (json) => CourseCategory.fromJson(json));
  }

  /** The list itself on success (null when the reply has none), null on any other code. */
  async getSectionTypes(): Promise<SectionType[] | null> {
    const response = await this._getList('/api/section_types', (json) => SectionType.fromJson(json));
    return response.isSuccess ? response.data : null;
  }

  /** The one call that acts on an expired login; the reply is returned all the same. */
  async getMyCourses(
    cateId: string,
    page: number,
    limit: number,
    appId: string | null,
    { cancelToken }: CancelOption = {},
  ): Promise<ApiResponse<MyCourse[]>> {
    const response = await this._getList('/api/benefit/list', (json) => MyCourse.fromJson(json), {
      queryParameters: { cate_id: cateId, page, limit, ...given('app_id', appId) },
      cancelToken,
    });
    AuthUtil.checkLoginExpired(response.toJson());
    return response;
  }

  getRecentLearning(
    type: string,
    page: number,
    limit: number,
    { appId, cancelToken }: { appId?: string | null } & CancelOption = {},
  ): Promise<ApiResponse<RecentLearning[]>> {
    return this._getList('/api/learn/recent', (json) => RecentLearning.fromJson(json), {
      queryParameters: { type, page, limit, ...given('app_id', appId) },
      cancelToken,
    });
  }

  /** The course rows of a big column: the backend names this path "getSmallColumnList". */
  getCourseList(columnId: string): Promise<ApiResponse<CourseListItem[]>> {
    return this.httpClient.get(`/api/course/getSmallColumnList/${segment(columnId)}`, {
      fromJsonT: courseListFromJson,
    });
  }

  /** The lessons of a small column: the backend names this path "getCourseList". */
  getCourseSubList(columnId: string): Promise<ApiResponse<CourseSubListItem[]>> {
    return this.httpClient.get(`/api/course/getCourseList/${segment(columnId)}`, {
      fromJsonT: courseSubListFromJson,
    });
  }

  getCourseDetail(appId: string | null, id: string, type: number): Promise<ApiResponse<CourseDetail>> {
    return this.httpClient.get(`/api/course/getDetail/${segment(type)}/${segment(id)}`, {
      queryParameters: given('app_id', appId),
      fromJsonT: (json) => CourseDetail.fromJson(json),
    });
  }

  getCosAuthUrl(url: string): Promise<ApiResponse<JsonMap>> {
    return this.httpClient.get('/api/common/getCosAuthUrl', {
      queryParameters: { url, format: 'json' },
      fromJsonT: castMap,
    });
  }

  // Live room.

  getLiveConf(appId: string | null, liveId: string): Promise<ApiResponse<LiveConfig>> {
    return this.httpClient.get(`/api/live/getLiveConf/${segment(liveId)}`, {
      queryParameters: given('app_id', appId),
      fromJsonT: (json) => LiveConfig.fromJson(json),
    });
  }

  getGroupInfo(appId: string | null, liveId: string): Promise<ApiResponse<IMData>> {
    return this.httpClient.get(`/api/live/getGroupInfo/${segment(liveId)}`, {
      queryParameters: given('app_id', appId),
      fromJsonT: (json) => IMData.fromJson(json),
    });
  }

  getLivePlay(appId: string | null, liveId: string): Promise<ApiResponse<LiveUrlData>> {
    return this.httpClient.get('/api/live/getLivePlay', {
      queryParameters: { liveId, ...given('app_id', appId) },
      fromJsonT: (json) => LiveUrlData.fromJson(json),
    });
  }

  getGroupMessageList(
    groupId: string,
    lastMsgId: string | null,
    page: number,
  ): Promise<ApiResponse<ChatHistory>> {
    return this.httpClient.get('/api/live/getGroupMessageList', {
      queryParameters: { GroupId: groupId, page, limit: CHAT_PAGE_LIMIT, ...given('LastMsgId', lastMsgId) },
      fromJsonT: (json) => ChatHistory.fromJson(json),
    });
  }

  getGoodsList(liveId: string): Promise<ApiResponse<LiveGoods[]>> {
    return this._getList(`/api/live/getGoodsList/${segment(liveId)}`, (json) => LiveGoods.fromJson(json));
  }

  getCouponList(liveId: string): Promise<ApiResponse<LiveCoupon[]>> {
    return this._getList(`/api/live/getCouponList/${segment(liveId)}`, (json) => LiveCoupon.fromJson(json), {
      queryParameters: { page: 1, limit: CHAT_PAGE_LIMIT },
    });
  }

  // Orders and coupons.

  /** The raw order maps; the caller reads each with the `OrderModel` reader. */
  getOrderList(
    columnKeyword: string,
    limit: number,
    orderState: string,
    page: number,
  ): Promise<ApiResponse<readonly unknown[]>> {
    return this.httpClient.get('/api/order/list', {
      queryParameters: {
        page,
        limit,
        order: 'desc',
        order_state: orderState,
        sort_field: 'created_at',
        column_keyword: columnKeyword,
      },
      fromJsonT: castList,
    });
  }

  getOrderInfo(appId: string, oid: string): Promise<ApiResponse<OrderModel>> {
    return this.httpClient.get('/api/order/show/{oid}'.replace('{oid}', segment(oid)), {
      queryParameters: { app_id: appId },
      fromJsonT: (json) => OrderModel.fromJson(json),
    });
  }

  /** The raw coupon maps; the caller reads each with the `CouponData` reader. */
  getMyCouponList(
    limit: number,
    page: number,
    { column_id, with_ids }: { column_id?: string | null; with_ids?: string | null } = {},
  ): Promise<ApiResponse<readonly unknown[]>> {
    return this.httpClient.get('/api/coupon/list', {
      queryParameters: { page, limit, ...given('with_ids[]', with_ids), ...given('column_id', column_id) },
      fromJsonT: castList,
    });
  }

  receiveCoupon(
    appId: string,
    couponId: string,
    { channelInfo, channelType }: { channelInfo?: string | null; channelType?: number | null } = {},
  ): Promise<ApiResponse<CouponReceiveResult>> {
    return this.httpClient.get('/api/coupon/receive', {
      queryParameters: {
        coupon_id: couponId,
        app_id: appId,
        ...given('channel_info', channelInfo),
        ...given('channel_type', channelType),
      },
      fromJsonT: (json) => CouponReceiveResult.fromJson(json),
    });
  }

  /** Every key is sent; a missing value goes out as JSON null. */
  orderPreview(
    appId: string | null,
    channelInfo: string | null,
    channelType: string | null,
    columnId: string | null,
    columnType: string | null,
    couponId: string | null,
  ): Promise<ApiResponse<CourseData>> {
    return this.httpClient.post(
      '/api/order/preview',
      {
        column_id: columnId,
        app_id: appId,
        column_type: columnType,
        coupon_id: couponId,
        channel_type: channelType,
        channel_info: channelInfo,
      },
      { fromJsonT: (json) => CourseData.fromJson(json) },
    );
  }

  /** `payWay` is the `PayWay` key text, such as "alipay". */
  orderPay(
    appId: string,
    columnId: string,
    columnType: string,
    couponId: string,
    couponUserId: string,
    payWay: string,
    preOrderId: string,
  ): Promise<ApiResponse<CoursePayResponse>> {
    return this.httpClient.post(
      '/api/order/pay/',
      {
        app_id: appId,
        column_id: columnId,
        pay_way: payWay,
        coupon_id: couponId,
        openid: '',
        version: ORDER_PAY_VERSION,
        column_type: columnType,
        coupon_user_id: couponUserId,
        pre_order_id: preOrderId,
        source_type: '',
        source_id: '',
        wxapp_appid: merchantAppId(),
        platform: PLATFORM,
      },
      { fromJsonT: (json) => CoursePayResponse.fromJson(json) },
    );
  }

  // Sign-in.

  sendSmsCode(phone: string): Promise<ApiResponse<null>> {
    return this.httpClient.post(
      '/api/sms_code/login',
      { phone, country_code: COUNTRY_CODE },
      { fromJsonT: ignoreData },
    );
  }

  loginByPhone(code: string, phone: string): Promise<ApiResponse<LoginResult[]>> {
    return this._performLogin(
      '/api/login/phone',
      { code, country_code: COUNTRY_CODE, phone },
      '手机号登录响应',
    );
  }

  /** The arguments are the carrier SDK's login result. */
  loginByPhoneVerify(opToken: string, operator: string, token: string): Promise<ApiResponse<LoginResult[]>> {
    return this._performLogin('/api/login/phone_verify', { token, opToken, operator }, '一键登录响应');
  }

  // Helpers.

  private _getList<T>(
    path: string,
    fromJson: DataReader<T>,
    { queryParameters, cancelToken }: ListOptions = {},
  ): Promise<ApiResponse<T[]>> {
    return this.httpClient.get(path, {
      queryParameters,
      cancelToken,
      fromJsonT: (data) => ApiService._parseList(data, fromJson),
    });
  }

  /** A list reads element by element; any other value is read as the one element of a list. */
  private static _parseList<T>(data: unknown, fromJson: DataReader<T>): T[] {
    return Array.isArray(data) ? data.map((element: unknown) => fromJson(element)) : [fromJson(data)];
  }

  private async _performLogin(
    path: string,
    body: Params,
    label: string,
  ): Promise<ApiResponse<LoginResult[]>> {
    const response = await this.httpClient.post(path, body, {
      fromJsonT: (data) => ApiService._parseList(data, (json) => LoginResult.fromJson(json)),
    });
    LogUtil.i(`📥 ${label}: ${String(response.isSuccess)}`);
    if (response.isSuccess && response.data !== null) await this._handleLoginSuccess(response.data);
    return response;
  }

  /**
   * Tokens for every result with an app id (each save makes its app id current, so the last one
   * wins), then all users, then the first result's user as the current one.
   */
  private async _handleLoginSuccess(results: readonly LoginResult[]): Promise<void> {
    const first = results[0];
    if (first === undefined) {
      LogUtil.w('登录成功，但返回的用户列表为空。');
      return;
    }
    for (const { token, tokenType, expiresIn, user } of results) {
      if (user.appId === '') {
        // The user's other fields are personal data: the id is enough to trace the reply.
        LogUtil.w(`登录结果缺少 appId，跳过 Token 保存: id: ${user.id}`);
        continue;
      }
      await TokenManager.instance.saveLoginInfo(token, user.appId, expiresIn, tokenType, user.id);
    }
    await UserManager.saveUsers(results.map((result) => result.user));
    await UserManager.saveCurrentUser(first.user);
    LogUtil.i('所有用户及当前用户信息已成功保存。');
  }
}
