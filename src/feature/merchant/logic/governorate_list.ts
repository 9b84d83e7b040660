import type { ApiService } from '@/core/helper/api_service';
import { asObject, list } from '@/core/helper/json';
import { GovernorateOption } from '@/records/governorate_option';
import { merchantPaths } from './merchant_paths';

/**
 * The governorates in the server's order: none for another status than 200, and undefined when there
 * is no answer or it does not map (the picker then stays as it is, unasked).
 */
export async function listedGovernorates(apiService: ApiService): Promise<GovernorateOption[] | undefined> {
  const response = await apiService.fetchData(merchantPaths.governorates);
  if (!response) return undefined;
  if (response.status !== 200) return [];
  try {
    return list(asObject(response.data), 'data', GovernorateOption.fromJson);
  } catch (error) {
    console.debug('governorate list did not map:', String(error));
    return undefined;
  }
}
