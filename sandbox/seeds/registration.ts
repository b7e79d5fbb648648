/*
 * Builds the registration sample data in memory: `vehicle` expands each row of plain text into a
 * full record, and the list is returned beside what `sampleCities` gives.
 */
import { sampleCities } from '../cities';

/** The vehicle types of the driver registration and the cities it serves. */
export function registrationSeed() {
  const vehicleTypes = [
    vehicle(1, '小面包车', '/uploads/van.png', '0.8吨', '1.8*1.3*1.1', '2.6方', '5', '30', '2.5'),
    vehicle(2, '中面包车', '/uploads/van.png', '1吨', '2.7*1.4*1.2', '4.5方', '5', '45', '3'),
    vehicle(3, '厢式货车', '/uploads/truck.png', '2吨', '4.2*1.8*1.8', '13.6方', '10', '150', '4.5'),
    vehicle(4, '平板车', '/uploads/truck.png', '10吨', '9.6*2.3*0.6', '—', '10', '380', '7'),
  ];

  const cities = sampleCities();

  return { vehicleTypes, cities };
}

/**
 * `image` fills both the one-element list and `icon`, while `perKm` ends up only inside
 * `fen_list`: id 1 has money '30' on the record and '2.5' in its entry.
 */
function vehicle(
  id: number,
  car_name: string,
  image: string,
  load: string,
  size: string,
  volume: string,
  start_mileage: string,
  money: string,
  perKm: string,
) {
  return {
    id,
    car_name,
    image: [image],
    load,
    size,
    volume,
    start_mileage,
    money,
    fen_list: [{ start_mileage, money: perKm }],
    content: `<p>${car_name}额外需求：搬运上楼 30元/层，等候超过30分钟 20元/30分钟。</p>`,
    icon: image,
  };
}
