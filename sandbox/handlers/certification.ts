/*
 * Takes in driver registration, vehicle registration, personal and company certification and the
 * partner application, and stores each on the member record. Apart from the city list, each
 * handler first looks up the member, by token under /Driver and by uid under /Personal.
 * Submissions then check their text fields, store pictures through one of the two helpers, and
 * assign the finished object last, so a refused request leaves the member's earlier data as it
 * was. Format errors are returned with fail, while a missing picture is thrown as a Refusal that
 * no handler here catches.
 */
import type { ApiContext, ApiHandler } from '../kit';
import { Refusal, fail, ok, required } from '../kit';

/** Driver registration (person and vehicle), member certification and the partner application. */
const ID_CARD = /^\d{17}[\dXx]$/;
/**
 * Eleven digits beginning with 1 and nothing else: spaces, dashes or a country prefix make the
 * test fail.
 */
const PHONE = /^1\d{10}$/;

/** Keeps an uploaded file part and gives its server path; refuses when a required one is missing. */
function savedFile(ctx: ApiContext, field: string, missing?: string): string | undefined {
  const file = ctx.file(field);
  // A browser sends a zero-size part when a file input is left empty, so size 0 counts as missing
  // too.
  if (!file || file.size === 0) {
    // The message doubles as the "required" flag: with one given, this helper either returns a
    // path or throws, which is why such callers may put "!" after the call.
    if (missing) throw new Refusal(missing);
    return undefined;
  }
  return ctx.db.saveImage(file.bytes, file.type);
}

/** Keeps a photo sent as Base64 text and gives its server path. */
function savedBase64(ctx: ApiContext, field: string, missing?: string): string | undefined {
  const text = ctx.text(field);
  // Absent or empty text never reaches the store. A null from the store is handled like a missing
  // picture, so a required photo that could not be kept is refused as well.
  const path = text ? ctx.db.saveBase64Image(text) : null;
  if (!path && missing) throw new Refusal(missing);
  return path ?? undefined;
}

/**
 * Each row gives the upload field, the refusal text and whether the photo is demanded for plate
 * colour "1" alone. The field name is also the key in the stored car, and the row order decides
 * which missing photo is reported first.
 */
const VEHICLE_PHOTOS: [field: string, missing: string, yellowOnly: boolean][] = [
  ['Employment_just', '请上传从业资格证正页', true],
  ['Employment_vice', '请上传从业资格证副页', true],
  ['operate_just', '请上传运营证正页', true],
  ['operate_vice', '请上传运营证副页', true],
  ['book_just', '请上传行驶证正页', false],
  ['book_vice', '请上传行驶证副页', false],
  ['car_img', '请上传车辆45度侧面照', false],
];

export const certificationHandlers: ApiHandler[] = [
  {
    path: '/Driver/driver_info',
    answer(ctx) {
      const m = ctx.memberByToken();
      const data: Record<string, unknown> = {
        user_info: {
          avatar: m.avatar,
          username: m.username,
          mobile: m.mobile,
          real_name: m.driverPerson?.real_name ?? '',
          area_id: m.driverPerson?.area_id ?? '',
        },
      };
      // The car_info key is absent, not null, until a vehicle has been submitted.
      if (m.car) data.car_info = { ...m.car };
      return ok(data);
    },
  },
  {
    path: '/Driver/car_type',
    answer(ctx) {
      ctx.memberByToken();
      // The answer renames the stored fields: car_name goes out as name and the icon as images.
      return ok(ctx.db.vehicleTypes.map((v) => ({ id: v.id, name: v.car_name, images: v.icon })));
    },
  },
  { path: '/Driver/area', answer: (ctx) => ok(ctx.db.cities.map((c) => ({ ...c }))) },
  {
    path: '/Driver/edit_user_info',
    answer(ctx) {
      const m = ctx.memberByToken();
      const real_name = required(ctx, 'real_name', '请输入姓名');
      const id_card = required(ctx, 'id_card', '请输入身份证号');
      // This tests the shape alone, seventeen digits and then a digit or X in either case. The
      // check digit is not calculated.
      if (!ID_CARD.test(id_card)) return fail('身份证号格式不正确');
      const mobile = required(ctx, 'mobile', '请输入手机号');
      if (!PHONE.test(mobile)) return fail('手机号格式不正确');
      const area_id = required(ctx, 'area_id', '请选择城市');
      // The text checks come first, so a badly typed number is refused before any picture is
      // stored. All three photos are needed on each submission, even when the member already has
      // an avatar.
      const avatar = savedFile(ctx, 'avatar', '请上传头像')!;
      const card_zheng = savedFile(ctx, 'card_zheng', '请上传身份证正面')!;
      const card_fan = savedFile(ctx, 'card_fan', '请上传身份证反面')!;
      // The record is replaced whole. The mobile given here stays inside driverPerson; m.mobile,
      // which driver_info answers with, is not changed.
      m.driverPerson = { real_name, id_card, mobile, area_id, card_zheng, card_fan };
      m.avatar = avatar;
      return ok(null, '提交成功');
    },
  },
  {
    path: '/Driver/car_info',
    answer(ctx) {
      const m = ctx.memberByToken();
      const plate_color = ctx.text('plate_color') ?? '';
      if (!['1', '2', '3'].includes(plate_color)) return fail('请选择车牌颜色');
      // Form values are text, so the numeric id is turned into text for the comparison. An absent
      // car_type matches nothing and is refused below.
      const type = ctx.db.vehicleTypes.find((v) => String(v.id) === ctx.text('car_type'));
      if (!type) return fail('请选择车型');
      const plate_num = required(ctx, 'plate_num', '请输入车牌号码');
      const area_id = required(ctx, 'area_id', '请选择城市');
      // The id and name are those of the vehicle type, so car.id does not identify this particular
      // vehicle.
      const car: Record<string, unknown> = {
        id: type.id,
        name: type.car_name,
        description: `${type.car_name} 载重${type.load}`,
        plate_num,
        plate_color,
        area_id,
      };
      for (const [field, missing, yellowOnly] of VEHICLE_PHOTOS) {
        // Plate colour "1" makes all seven photos necessary; with "2" or "3" just book_just,
        // book_vice and car_img are. An optional photo that is sent anyway is still stored, and
        // one left out becomes an empty string.
        const needed = !yellowOnly || plate_color === '1';
        car[field] = savedFile(ctx, field, needed ? missing : undefined) ?? '';
      }
      m.car = car;
      return ok(null, '提交成功，请等待审核');
    },
  },
  {
    path: '/Personal/user_real',
    answer(ctx) {
      const m = ctx.memberByUid();
      // "1" means an application is waiting and "2" that it was passed; with another value the
      // form is open.
      if (m.is_real === '1') return fail('认证审核中，请勿重复提交');
      if (m.is_real === '2') return fail('您已通过个人认证');
      const real_name = required(ctx, 'real_name', '请输入真实姓名');
      const id_card = required(ctx, 'id_card', '请输入身份证号');
      if (!ID_CARD.test(id_card)) return fail('身份证号格式不正确');
      const card_zheng = savedBase64(ctx, 'card_zheng', '请上传身份证正面照片')!;
      const card_fan = savedBase64(ctx, 'card_fan', '请上传身份证反面照片')!;
      m.realApplication = { real_name, id_card, card_zheng, card_fan };
      // Setting "1" together with the application is what makes the check at the top turn away a
      // second submission.
      m.is_real = '1';
      return ok(null, '提交成功，请等待审核');
    },
  },
  {
    path: '/Personal/company_audit',
    answer(ctx) {
      const m = ctx.memberByUid();
      if (m.is_company === '1') return fail('认证审核中，请勿重复提交');
      if (m.is_company === '2') return fail('您已通过企业认证');
      const name = required(ctx, 'name', '请输入企业名称');
      const application: Record<string, string> = { name };
      // These three pictures are optional. Their key is added only when a path came back, so the
      // application holds no empty entries for them.
      for (const field of ['chuanfa_pic', 'shouquan_pic', 'road_pic']) {
        const path = savedBase64(ctx, field);
        if (path) application[field] = path;
      }
      // The licence picture is the required one; without it the throw comes before
      // companyApplication and is_company are touched.
      application.yingye_pic = savedBase64(ctx, 'yingye_pic', '请上传营业执照')!;
      m.companyApplication = application;
      m.is_company = '1';
      return ok(null, '提交成功，请等待审核');
    },
  },
  {
    path: '/Personal/join_us',
    answer(ctx) {
      const m = ctx.memberByUid();
      return m.joinUs ? ok({ info: { ...m.joinUs } }) : fail('暂无申请信息');
    },
  },
  {
    path: '/Personal/addJoinUs',
    answer(ctx) {
      const m = ctx.memberByUid();
      const province = required(ctx, 'province', '请选择加入区域');
      const contacts = required(ctx, 'contacts', '请输入联系人');
      const id_card = required(ctx, 'id_card', '请输入身份证号');
      if (!ID_CARD.test(id_card)) return fail('身份证号格式不正确');
      const phone = required(ctx, 'phone', '请输入手机号');
      if (!PHONE.test(phone)) return fail('手机号格式不正确');
      // Sending the form again without a picture keeps the earlier one; a first application
      // without one stores an empty string. The optional text fields below are not carried over in
      // this way: leaving out city resets it to empty.
      const pic = savedBase64(ctx, 'pic') ?? m.joinUs?.pic ?? '';
      m.joinUs = {
        pic,
        province,
        city: ctx.text('city') ?? '',
        area: ctx.text('area') ?? '',
        name: ctx.text('name') ?? '',
        contacts,
        id_card,
        phone,
        industry: ctx.text('industry') ?? '',
      };
      return ok(null, '申请已提交，我们会尽快与您联系');
    },
  },
];
