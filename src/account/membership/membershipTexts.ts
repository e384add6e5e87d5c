import { placeholderUser, type UserInfo } from "../../session/userInfo";
import { translate } from "../../translations/messageCatalogue";
import { formatDateTime } from "../../ui/helpers/dates";
import {
  formatPrice,
  type InvitationRecord,
  paymentLabelKey,
  periodLabelKey,
  type VipGiftRecord,
  type VipOrder,
} from "./records";

/** "￥" and the price. */
export function priceText(price: number | null): string {
  return `￥${formatPrice(price)}`;
}

/** A package's period: its label, a blank, the days and the word for a day ("年卡 365 天"). */
export function periodText(day: number | null): string {
  return `${translate(periodLabelKey(day))} ${day ?? ""}${translate("day")}`;
}

/**
 * Under the nickname: until when a VIP's membership runs, or that there is none;
 * nothing until the server's user is in, so a member never sees "no membership" first.
 */
export function membershipText(user: UserInfo): string {
  if (user.id === placeholderUser().id) return "";
  if (user.is_vip !== true) return translate("memberPackageNotice");
  const until = user.member_at === null ? null : new Date(user.member_at * 1000);
  return `${translate("membershipPeriodUntil")}：${formatDateTime(until)}`;
}

/** When an order was paid; an order without the time shows the current one. */
export function orderTimeText(order: VipOrder, now: Date = new Date()): string {
  return formatDateTime(order.pay_time ?? now);
}

export function orderPaymentText(order: VipOrder): string {
  return translate(paymentLabelKey(order.payment));
}

export const GIFT_ICONS = {
  newUser: "assets/images/my/icon_personal_new_user.svg",
  administrator: "assets/images/my/icon_personal_administrator.svg",
  invitation: "assets/images/my/icon_personal_invitation.svg",
  signIn: "assets/images/my/icon_personal_sign_in3.svg",
} as const;

/** The picture of a gift by why it was given (a record that does not say counts as registering). */
export function giftIcon(record: VipGiftRecord): string {
  switch (record.give_type ?? 1) {
    case 1:
      return GIFT_ICONS.newUser;
    case 3:
      return GIFT_ICONS.administrator;
    case 4:
      return GIFT_ICONS.invitation;
    default:
      return GIFT_ICONS.signIn;
  }
}

/** The amount at a gift's right: an hour for type 2, else the days with their sign. */
export function giftAmountText(record: VipGiftRecord): string {
  if (record.give_type === 2) return `+1${translate("hours")}`;
  return `${record.type === 1 ? "+" : "-"}${record.day ?? 0}${translate("days")}`;
}

export function giftTimeText(record: VipGiftRecord, now: Date = new Date()): string {
  return formatDateTime(record.created_at ?? now);
}

/** An invitee's login name as the inviter may see it: a phone number's middle hidden, anything else not at all. */
export function maskedLogin(record: InvitationRecord): string {
  const login = record.user_login ?? "";
  return login.length === 11 ? `${login.slice(0, 3)}****${login.slice(7)}` : "";
}

export function invitationStatusText(record: InvitationRecord): string {
  return translate(record.status !== 0 ? "my_invitation_hasLogged" : "my_invitation_notLoggedIn");
}
