/**
 * A small table of areas in the shape of "@vant/area-data", for `vi.mock('@vant/area-data', () =>
 * import('@/testing/areaFixture'))`. Three entries carry a blank name, which the real table never
 * has: with them the province, city and area checks of a form can each fail on their own.
 */
const leaf = (text: string, value: string) => ({ text, value });

export const useCascaderAreaData = () => [
  {
    text: '广东省',
    value: '440000',
    children: [
      { text: '深圳市', value: '440300', children: [leaf('南山区', '440305'), leaf('福田区', '440304')] },
      { text: '广州市', value: '440100', children: [leaf('天河区', '440106')] },
    ],
  },
  {
    text: '上海市',
    value: '310000',
    children: [{ text: '上海市', value: '310100', children: [leaf('浦东新区', '310115')] }],
  },
  {
    text: '',
    value: '990000',
    children: [{ text: '无名市', value: '990100', children: [leaf('无名区', '990101')] }],
  },
  {
    text: '缺市省',
    value: '980000',
    children: [{ text: '', value: '980100', children: [leaf('缺市区', '980101')] }],
  },
  {
    text: '缺区省',
    value: '970000',
    children: [{ text: '缺区市', value: '970100', children: [leaf('', '970101')] }],
  },
];
