import type { FormText } from './formData';
import type { Answer } from './init_dio';
import { postForm, postFormData, postJson, postNothing, type Dio } from './post';

/**
 * The driver and partner half of the API catalogue. The caller's form data is built by the page
 * with `toFormData`, file parts included.
 */
export class ReqHome {
  private readonly dio: Dio;

  constructor(dio: Dio) {
    this.dio = dio;
  }

  getjoinusinfo(uid: FormText): Promise<Answer> {
    return postForm(this.dio, '/Personal/join_us', { uid });
  }

  /** Caller's form: uid, pic, name, province, city, area, contacts, id_card, phone, industry. */
  joinus(form: FormData): Promise<Answer> {
    return postFormData(this.dio, '/Personal/addJoinUs', form);
  }

  getdriveruserinfo(token: FormText): Promise<Answer> {
    return postForm(this.dio, '/Driver/driver_info', { token });
  }

  getCarType(token: FormText): Promise<Answer> {
    return postForm(this.dio, '/Driver/car_type', { token });
  }

  /** The one request that sends neither a body nor a content type. */
  getcityList(): Promise<Answer> {
    return postNothing(this.dio, '/Driver/area', null);
  }

  /** Caller's form: token, order, range, voice. */
  settingdan(form: FormData): Promise<Answer> {
    return postFormData(this.dio, '/Record/voice_edit', form);
  }

  /**
   * Caller's form: token, plate_color, car_type, plate_num, area_id, then the seven photos as file
   * parts "upload1.jpg" to "upload7.jpg": Employment_just, Employment_vice, operate_just,
   * operate_vice, book_just, book_vice, car_img.
   */
  addDrivereditcarInfo(form: FormData): Promise<Answer> {
    return postFormData(this.dio, '/Driver/car_info', form);
  }

  /**
   * Caller's form: token, avatar ("upload.jpg"), real_name, id_card, mobile, area_id, card_zheng
   * ("upload1.jpg"), card_fan ("upload2.jpg").
   */
  addDriveredituserInfo(form: FormData): Promise<Answer> {
    return postFormData(this.dio, '/Driver/edit_user_info', form);
  }

  /** Always {"uid": ""}, whoever is signed in. */
  getEwaixuqiuData(): Promise<Answer> {
    return postJson(this.dio, '/Specar/demand', { uid: '' });
  }
}
