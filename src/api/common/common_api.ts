import type { ResponseModel } from '@/http/model/response_model';
import { NetworkManager } from '@/http/network_manager';
import { ConfigInfo, ParamsConfig } from '@/http/request_options';
import { UserUtil } from '@/utils/user_util';

/** The promotions service. User fields are read at call time; "" when the host gave none. */
export class CommonApi {
  promoTab(): Promise<ResponseModel> {
    return NetworkManager.instance.post(
      ConfigInfo.common,
      { userId: UserUtil.userId },
      ParamsConfig.queryUrl,
      'promoTab',
    );
  }

  /** Always the first page of 20: the page shows no more. */
  eventsGetList(): Promise<ResponseModel> {
    return NetworkManager.instance.post(
      ConfigInfo.common,
      {
        mt4AccountId: UserUtil.accountCd,
        serverId: UserUtil.serverId,
        userId: UserUtil.userId,
        pageSize: 20,
        pageNo: 1,
      },
      ParamsConfig.queryUrl,
      'events/getList',
    );
  }

  eventsAddClicksCount(eventsId: string): Promise<ResponseModel> {
    return NetworkManager.instance.post(
      ConfigInfo.common,
      { eventsId, token: UserUtil.token },
      ParamsConfig.queryUrl,
      'events/addClicksCount',
    );
  }
}

export const commonApi: CommonApi = Object.freeze(new CommonApi());
