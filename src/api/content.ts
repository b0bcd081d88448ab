// The chain's content: offers, banner, store locations, delivery areas and time slots.
import type { Area, BannerConfig, Product, StoreLocation, TimeSlotsAnswer } from './records';
import { logged } from './operation';
import { _fetch } from './request';

export const content = {
  /** Not logged here: the offers store operation logs its own failure. */
  getOffers: (): Promise<Product[]> => _fetch<Product[]>('rest/V1/parvel/offers'),

  getBannerConfig: (): Promise<BannerConfig[]> =>
    logged('getBannerConfig', () => _fetch<BannerConfig[]>('rest/V1/parvel/getBanner')),

  getAllStoreLocations: (): Promise<StoreLocation[]> =>
    logged('getAllStoreLocations', () => _fetch<StoreLocation[]>('rest/V1/getAllStoreLocations')),

  getAreas: (): Promise<Area[]> => logged('getAreas', () => _fetch<Area[]>('rest/V1/parvel/getAreas')),

  getTimeSlots: (): Promise<TimeSlotsAnswer> =>
    logged('getTimeSlots', () => _fetch<TimeSlotsAnswer>('rest/V1/parvel/getAvailableTimeSlot')),
};
