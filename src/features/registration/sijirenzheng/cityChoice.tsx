import { useState } from 'react';
import { useNavigator } from '@/ui/navigator';
import { loadWhenIdle } from '@/lib/whenIdle';
import type { CityModel } from './models';

// The city list loads after the step is drawn, not with it.
const loadCityList = loadWhenIdle(() => import('./citylist_custom_header_page'));

/**
 * The registration city of a step: the row's text ("请选择" until known) and the area id that the
 * form sends. `choose` pushes the city list with the row's text; closing it without a city
 * changes nothing. `hostCity` takes a host event's "currentcity", unless a city with an id was
 * chosen: the row never shows one city while the form sends another's id.
 */
export function useCityChoice(initial: { currentCity?: string; areaId?: string } = {}) {
  const nav = useNavigator();
  const [currentCity, setCurrentCity] = useState(initial.currentCity || '请选择');
  const [areaId, setAreaId] = useState<string | undefined>(initial.areaId);

  const choose = async () => {
    const city = await nav.push<CityModel>(
      () =>
        loadCityList().then(({ CityListCustomHeaderPage }) => (
          <CityListCustomHeaderPage currentCity={currentCity} />
        )),
      'citylist',
    );
    if (!city) return;
    setCurrentCity(city.shortname);
    setAreaId(String(city.id));
  };

  const hostCity = (city: string | undefined) => {
    if (city && areaId === undefined) setCurrentCity(city);
  };

  return { currentCity, areaId, choose, hostCity };
}
