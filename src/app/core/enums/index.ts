export enum PermissionCheckKind {
  TAB_MENU = 'tab_menu',
  LEFT_MENU = 'left_menu',
  PUSH = 'push',
  NORMAL_PAGE = 'normal_page',
}

export enum MenuKind {
  LEFT_MENU = 'left',
  BOTTOM_MENU = 'bottom',
  MORE_MENU = 'more',
}

export enum ERedeemErrorType {
  PERMISSION = 'permission',
  INVALID = 'invalid',
  REDEEMED = 'redeemed',
  EXPIRED = 'expired',
}

export enum ELivedealButton {
  GET_DEAL = 'getDeal',
  JOIN_DEAL_MEMBERSHIP = 'joinDealMembership',
  SOLD_OUT = 'soldOut',
  DEAL_END = 'dealEnd',
  START = 'start',
}
