import { type ApiReply, apiGet, apiPost } from "../../services/http/api";
import type { HalvornPayType } from "../../ui/enums";
import {
  type InvitationList,
  invitationListFromJson,
  RechargeType,
  type VipGiftRecordList,
  type VipGoods,
  type VipGoodsList,
  type VipOrderList,
  type VoicePointsPricing,
  vipGiftRecordListFromJson,
  vipGoodsListFromJson,
  vipOrderListFromJson,
  voicePointsPricingFromJson,
} from "./records";

/** GET "/v1/pointsInfo": the user's AI-voice points and their price. */
export async function requestPointsInfo(): Promise<VoicePointsPricing> {
  const reply = await apiGet("/v1/pointsInfo");
  return voicePointsPricingFromJson(reply.data);
}

/** GET "/v1/vipGoods": the packages on sale for membership (1) or AI-voice points (2). */
export async function requestVipGoods(rechargeType: number): Promise<VipGoodsList> {
  const reply = await apiGet("/v1/vipGoods", true, { recharge_type: rechargeType });
  return vipGoodsListFromJson(reply.data);
}

/** The AI-voice points packages. */
export async function requestVoiceGoods(): Promise<readonly VipGoods[]> {
  return (await requestVipGoods(RechargeType.voicePoints)).list;
}

/** POST "/v1/createOrder": the whole reply, whose data holds `payment_info` and `order_sn`. */
export function requestCreateOrder(id: number | null, type: HalvornPayType): Promise<ApiReply> {
  return apiPost("/v1/createOrder", true, { id, type });
}

/** GET "/v1/vipOrder": every membership purchase in one page, without the loading overlay. */
export async function requestVipOrders(): Promise<VipOrderList> {
  const reply = await apiGet("/v1/vipOrder", false, {
    page: 1,
    page_size: 1000,
    recharge_type: RechargeType.vip,
  });
  return vipOrderListFromJson(reply.data);
}

/** GET "/v1/vipGive": one page of membership time given to the user. */
export async function requestVipGiftRecords(
  page: number,
  pageSize: number,
  showLoading = false,
): Promise<VipGiftRecordList> {
  const reply = await apiGet("/v1/vipGive", showLoading, {
    page,
    page_size: pageSize,
    recharge_type: RechargeType.vip,
  });
  return vipGiftRecordListFromJson(reply.data);
}

/** GET "/v1/user/invite": everyone the user invited, with the counts of the reward. */
export async function requestInvitations(): Promise<InvitationList> {
  const reply = await apiGet("/v1/user/invite", true, { page: 1, page_size: 1000 });
  return invitationListFromJson(reply.data);
}
