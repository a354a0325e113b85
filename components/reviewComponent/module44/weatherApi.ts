import { MethodType, request } from '@/utils/request';
import type { CustomizeFields } from './lifeIndex';

const lifeIndicesPath = '/tool-flow-service/api/weather/getLifeIndices';
const customizeWeatherPath = '/tool-flow-service/api/weather/v2/getCustomizeWeather?a=4';

// A request that throws (no identity header could be made) counts as a failed one: nothing leaves the card.
async function post(url: string, data: Record<string, unknown>): Promise<unknown> {
  try {
    return await request({ url, method: MethodType.POST, data });
  } catch (error) {
    console.error('生活指数请求失败', error);
    return undefined;
  }
}

export const fetchLifeIndices = () => post(lifeIndicesPath, { userIPLocation: true });

export const fetchCustomizeWeather = (fields: CustomizeFields) => post(customizeWeatherPath, { ...fields });
