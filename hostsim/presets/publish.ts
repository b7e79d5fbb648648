import { type Presets } from './common';

/**
 * A goods dict as the goods-information page handed it back after a submit (two 24x24 PNGs,
 * orange then teal). The image keys open the photos only in a browser where those two files
 * were picked before; elsewhere the form restores everything but the photos.
 */
export const earlierGoodsDict = {
  product_id: '4',
  pinming: '电子产品',
  pack_id: '1',
  pack: '纸箱',
  num: '20',
  product_weight: '180',
  product_volume: '1.2',
  images:
    'iVBORw0KGgoAAAANSUhEUgAAABgAAAAYCAIAAABvFaqvAAAAHklEQVR4nGNgmNZBHTRq0KhBowaNGjRq0KhBA28QAE/Pg5861n+XAAAAAElFTkSuQmCC,' +
    'iVBORw0KGgoAAAANSUhEUgAAABgAAAAYCAIAAABvFaqvAAAAIElEQVR4nGP438NAFUQdU0YNGjVo1KBRg0YNGjWIIgQAJ/R47tYy4/cAAAAASUVORK5CYII=,',
  imagedatalist: [
    '/qzimages/4aad824d33ca68d3be5f3af156c101af6fc2f0cf0690fe54e26d60fc81d43b5e',
    '/qzimages/a2ecee97632266261de0d373743057042fe33bb708a970223a04cd00289bd89e',
  ],
  remarks: '请用纸箱打包',
  contact_id: '2',
  lianxiren: { id: 2, name: '陈静', phone: '13822223333', createtime: 1748480700 },
  phone: '13822223333',
  time: '2025年6月5日9时5分',
};

export const publishPresets: Presets = {
  publishcheyuan: [
    { label: '司机发布车源', event: { uid: '1', product_id: '', lng: '113.934500', lat: '22.540500' } },
    { label: '新会员 (无联系人)', event: { uid: '2', lng: '113.264400', lat: '23.129100' } },
  ],
  ewaixuqiu: [
    { label: '无先前选择', event: {} },
    {
      label: '先前选择 (selectList + idlist)',
      event: {
        selectList: [
          { id: 21, name: '搬运上楼' },
          { id: 3, name: '需要回单', children: [] },
        ],
        idlist: ['21', '3'],
      },
    },
    { label: '只有 idlist (数字)', event: { idlist: [11, 12] } },
  ],
  addhuowuinfo: [
    { label: '新的货物信息', event: { uid: '1' } },
    { label: '先前提交的货物信息 (pinchedict)', event: { uid: '1', pinchedict: earlierGoodsDict } },
    {
      label: '残缺的 pinchedict (类型不符、缺键、图片已不在)',
      event: {
        uid: '1',
        pinchedict: { pinming: 7, num: 3, imagedatalist: ['/qzimages/gone', 5], lianxiren: '陈静' },
      },
    },
  ],
  publishshangjia: [
    {
      label: '有商家页的会员（预填）',
      event: { uid: '1', product_id: '', lng: '113.934500', lat: '22.540500' },
    },
    { label: '没有商家页的会员', event: { uid: '2', product_id: '', lng: '113.934500', lat: '22.540500' } },
  ],
  publishhuoyuan: [
    { label: '货主发布货源', event: { uid: '1', product_id: '', lng: '113.934500', lat: '22.540500' } },
    { label: '没有联系人的会员', event: { uid: '2', product_id: '', lng: '121.473700', lat: '31.230400' } },
    // lng and lat stay unset, so the request goes without them.
    { label: '没有经纬度', event: { uid: '1', product_id: '' } },
  ],
};
