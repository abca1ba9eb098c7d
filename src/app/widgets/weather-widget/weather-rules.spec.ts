/*
 * Checks the pure weather rules and the two display lookups with tables of inputs and expected
 * results, without rendering anything. The tables concentrate on the edges: absent records, short
 * lists, and signals or hosts that do not have the accepted form.
 */
import { WeatherReply } from '../../services/models';
import { getWeatherColor, getWeatherIcon } from '../../services/helper/display-lookups';
import {
  forecastTemperature,
  stripTemperature,
  typhoonIconAddress,
  typhoonSignal,
  weatherHalf,
} from './weather-rules';

describe('weather rules', () => {
  // Each half carries its own name as its status, so the value read back tells which half was
  // chosen.
  const reply: WeatherReply = {
    en: { actual: { Custom: { WeatherStatus: 'en' } } },
    cn: { actual: { Custom: { WeatherStatus: 'cn' } } },
  };

  // Only "en" is compared for; "zh", "cn" and null all reach the Chinese half by falling through.
  it.each([
    ['en', 'en'],
    ['zh', 'cn'],
    ['cn', 'cn'],
    [null, 'cn'],
  ])('takes the half for the stored language %s', (lang, half) => {
    expect(weatherHalf(reply, lang)?.actual?.Custom?.WeatherStatus).toBe(half);
  });

  // In the list of two the units differ on purpose: the result takes C from the first entry. One
  // entry makes no range, so it gives an empty string.
  it.each([
    ['one record', { Value: '29', MeasureUnit: 'C' }, '29 C'],
    [
      'a list of two',
      [
        { Value: 24, MeasureUnit: 'C' },
        { Value: 30, MeasureUnit: 'F' },
      ],
      '24-30 C',
    ],
    ['a list of one', [{ Value: 24, MeasureUnit: 'C' }], ''],
    ['an empty list', [], ''],
    ['nothing', undefined, ''],
  ])('writes the strip temperature of %s', (_what, temperature, expected) => {
    expect(stripTemperature(temperature)).toBe(expected);
  });

  // The order is the reverse of the strip's: 24 and 30 come out as "30 - 24 C" here and as "24-30
  // C" there.
  it('writes a forecast day second value first', () => {
    expect(
      forecastTemperature([
        { Value: 24, MeasureUnit: 'C' },
        { Value: 30, MeasureUnit: 'C' },
      ]),
    ).toBe('30 - 24 C');
  });

  const storm = (Inforce?: string) => ({ storm: { Custom: { TropicalCyclone: { Inforce } } } });

  it.each([
    ['"0"', storm('0'), null],
    ['a signal', storm('8NE'), '8NE'],
    ['no storm record', {}, null],
    ['an empty signal', storm(''), null],
  ])('reads %s as the signal in force', (_what, half, signal) => {
    expect(typhoonSignal(half)).toBe(signal);
  });

  // The signal is tested before the host. "11" fails because the pattern takes 10 or a single
  // digit from 1 to 9, and a host with a slash fails because only dotted labels and a port are
  // accepted.
  it.each([
    ['weather.example.org', '8NE', 'https://weather.example.org/icons/typhoon/dt8NE.gif'],
    ['weather.example.org:8443', '10', 'https://weather.example.org:8443/icons/typhoon/dt10.gif'],
    ['', '3', '/icons/typhoon/dt3.gif'],
    ['weather.example.org', '1"><script>', null],
    ['weather.example.org', '../../x', null],
    ['weather.example.org', '11', null],
    ['evil.example/path?', '1', null],
    ['weather.example.org', null, null],
  ])('builds the icon of host %j and signal %j', (host, signal, address) => {
    expect(typhoonIconAddress(host, signal)).toBe(address);
  });

  // The last row shows that an unknown code has no icon name yet still gets a colour.
  it.each([
    ['01', 'sun1', '#ffc000'],
    ['a1', 'sun1', '#ffc000'],
    ['c8', 'rainy', '#A9A9A9'],
    ['30', 'cloud-lightning', '#A9A9A9'],
    ['99', '', '#ffc000'],
  ])('looks up the code %s as %s in %s', (code, icon, color) => {
    expect([getWeatherIcon(code), getWeatherColor(code)]).toEqual([icon, color]);
  });
});
