import type { FormMap, FormText } from './formData';
import type { Answer } from './init_dio';
import { postForm, postJson, postNothing, type Dio } from './post';

/**
 * The member-centre half of the API catalogue: one method per endpoint, posting relative to the
 * API base URL. Fields go in the order written; "caller" maps are sent as given. No method looks
 * at the answer: the page decodes the envelope, the client reports transport failures.
 */
export class Reqmycenter {
  private readonly dio: Dio;

  constructor(dio: Dio) {
    this.dio = dio;
  }

  deletebank(token: FormText, card_id: FormText): Promise<Answer> {
    return postForm(this.dio, '/Cash/del_card', { token, card_id });
  }

  getShangJiaDetailInfo(shop_id: FormText, uid: FormText): Promise<Answer> {
    return postForm(this.dio, '/Shop/shopDetails', { shop_id, uid });
  }

  /** Caller's map: uid, real_name, id_card, card_zheng, card_fan. */
  userrenzheng(map: FormMap): Promise<Answer> {
    return postForm(this.dio, '/Personal/user_real', map);
  }

  login_sendsms(phone: string, uid: string, username: string, id_card: string): Promise<Answer> {
    return postJson(this.dio, '/Personal/sendSmsPass', { phone, uid, username, id_card });
  }

  getcheyuanDetail(car_source_id: FormText, lng: FormText, lat: FormText): Promise<Answer> {
    return postForm(this.dio, '/Shop/carSourceInfo', { car_source_id, lng, lat });
  }

  getDriverorderdetail(token: FormText, order_code: FormText): Promise<Answer> {
    return postForm(this.dio, '/Myrecord/orderInfo', { token, order_code });
  }

  /** Caller's map: uid, name, chuanfa_pic, shouquan_pic, yingye_pic, road_pic. */
  qiyerenzheng(map: FormMap): Promise<Answer> {
    return postForm(this.dio, '/Personal/company_audit', map);
  }

  /** Caller's map: empty for the first level; one_cateid, two_cateid for the next. */
  getchexing(map: FormMap): Promise<Answer> {
    return postForm(this.dio, '/Shop/carCate', map);
  }

  getpinming(): Promise<Answer> {
    return postNothing(this.dio, '/Shop/productList');
  }

  userorderdetail(uid: FormText, order_code: FormText): Promise<Answer> {
    return postForm(this.dio, '/Order/orderInfo', { uid, order_code });
  }

  /** "search" is always sent empty; the second argument is not sent. */
  getmysijidetail(uid: FormText, _search?: FormText): Promise<Answer> {
    return postForm(this.dio, '/Personal/driverInfo', { uid, search: '' });
  }

  getpingjianeirong(): Promise<Answer> {
    return postNothing(this.dio, '/Order/pj_list');
  }

  getMyCarNew(token: FormText): Promise<Answer> {
    return postForm(this.dio, '/Driver/driver_info', { token });
  }

  /** "page" is always sent empty; the second argument is not sent. */
  getbanklist(token: FormText, _page?: FormText): Promise<Answer> {
    return postForm(this.dio, '/Cash/card', { token, page: '' });
  }

  /**
   * Caller's map: uid, pic, car_cateid, contact_id, remarks, release_time, start_province,
   * start_city, start_area, start_details, lng, lat.
   */
  publishcheyuan(map: FormMap): Promise<Answer> {
    return postForm(this.dio, '/Shop/addCarSource', map);
  }

  getDriverorderlist(token: FormText, type: FormText): Promise<Answer> {
    return postForm(this.dio, '/Myrecord/record', { token, type });
  }

  /**
   * Caller's map: uid, shop_id, name, pic, address, phone, release_time, contact_id, is_brand,
   * brand_id, imgs, content, address_data.
   */
  publishshangjia(map: FormMap): Promise<Answer> {
    return postForm(this.dio, '/Shop/addShop', map);
  }

  addlianxiren(uid: FormText, name: FormText, phone: FormText): Promise<Answer> {
    return postForm(this.dio, '/Shop/addContact', { uid, name, phone });
  }

  updatezfPwd(uid: string, password: string): Promise<Answer> {
    return postJson(this.dio, '/Personal/updateZfPassword', { uid, password });
  }

  getlianxirenList(uid: FormText): Promise<Answer> {
    return postForm(this.dio, '/Shop/contactList', { uid });
  }

  getUserinfo(uid: string): Promise<Answer> {
    return postJson(this.dio, '/Personal/personalInfo', { uid });
  }

  getmysiji(uid: FormText, search: FormText): Promise<Answer> {
    return postForm(this.dio, '/Personal/myDriver', { uid, search });
  }

  updatepic(uid: string, pic: string): Promise<Answer> {
    return postJson(this.dio, '/Personal/updatepic', { uid, pic });
  }

  /** Caller's map (uid, username, sex, sign, occupation as the page builds it), sent as JSON. */
  updateInfo(map: Record<string, string>): Promise<Answer> {
    return postJson(this.dio, '/Personal/updateInfo', map);
  }

  addbank(
    token: FormText,
    username: FormText,
    carkname: FormText,
    mobile: FormText,
    cark_num: FormText,
  ): Promise<Answer> {
    return postForm(this.dio, '/Cash/add_card', { token, username, carkname, mobile, cark_num });
  }

  getOrderEarnDetail(uid: FormText, type: FormText): Promise<Answer> {
    return postForm(this.dio, '/Commission/moneyDetails', { uid, type });
  }

  getYUe(uid: FormText): Promise<Answer> {
    return postForm(this.dio, '/Order/selectMoney', { uid });
  }

  /** The member's own company page, for the merchant form's prefill. */
  getShangJiaDetailInfoData(uid: FormText): Promise<Answer> {
    return postForm(this.dio, '/Shop/shopDetails', { uid });
  }

  getteamorderlist(uid: FormText, type: FormText): Promise<Answer> {
    return postForm(this.dio, '/Commission/group_orderlist', { uid, type });
  }

  getbaozhuang(): Promise<Answer> {
    return postNothing(this.dio, '/Pincar/packList');
  }

  getxiaoxilist(token: FormText, mold: FormText): Promise<Answer> {
    return postForm(this.dio, '/Info/news', { token, mold });
  }

  getdrivershouyimingxi(token: FormText): Promise<Answer> {
    return postForm(this.dio, '/Cash/profit', { token });
  }

  gethuoyuanDetail(product_source_id: FormText, lng: FormText, lat: FormText): Promise<Answer> {
    return postForm(this.dio, '/Shop/productSourceInfo', { product_source_id, lng, lat });
  }

  feedback(token: FormText, info: FormText): Promise<Answer> {
    return postForm(this.dio, '/Info/opinion', { token, info });
  }

  getteaminfo(uid: FormText, type: FormText): Promise<Answer> {
    return postForm(this.dio, '/Commission/myComMoney', { uid, type });
  }

  getuserorderlist(uid: FormText, type: FormText): Promise<Answer> {
    return postForm(this.dio, '/Order/orderList', { uid, type });
  }

  getusermingxi(uid: FormText): Promise<Answer> {
    return postForm(this.dio, '/Personal/moneyDetails', { uid });
  }

  getzhuancheshoufeibiaozhun(car_typeid: FormText): Promise<Answer> {
    return postForm(this.dio, '/Specar/speSumPrice', { car_typeid });
  }

  tixianshenqing(token: FormText, card_id: FormText, money: FormText): Promise<Answer> {
    return postForm(this.dio, '/Cash/add_extract', { token, card_id, money });
  }

  getteamreport(uid: FormText, type: FormText): Promise<Answer> {
    return postForm(this.dio, '/Commission/group_report', { uid, type });
  }

  getwuliupinpai(): Promise<Answer> {
    return postNothing(this.dio, '/Shop/brandList');
  }

  getpincheshoufeibiaozhun(): Promise<Answer> {
    return postNothing(this.dio, '/Pincar/pin_char');
  }

  tijiaopingjia(uid: FormText, order_code: FormText, eval_id: FormText, pj_num: FormText): Promise<Answer> {
    return postForm(this.dio, '/Order/pj_order', { uid, order_code, eval_id, pj_num });
  }

  gettixianmingxi(token: FormText): Promise<Answer> {
    return postForm(this.dio, '/Cash/extract', { token });
  }

  /** The agreement type: "1", "2" or "3". */
  getxieyi(type: FormText): Promise<Answer> {
    return postForm(this.dio, '/Set/agreement', { type });
  }

  /**
   * Caller's map: uid, product_weight, product_volume, product_id, car_cateid, remarks,
   * release_time, contact_id, start_province, start_city, start_area, start_details,
   * end_province, end_city, end_area, end_details, lng, lat.
   */
  publishhuoyuanyuan(map: FormMap): Promise<Answer> {
    return postForm(this.dio, '/Shop/addProductSource', map);
  }
}
