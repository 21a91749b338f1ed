/** Titles of the host's own screens that the module opens by name, as the controls that open them read. */
const HOST_PAGE_TITLES: Readonly<Record<string, string>> = {
  product_details: '商品详情',
  mine_login: '登录',
  mine_statistics: '消费统计',
  mine_look_RXGZ: '荣衔关注查询',
  mine_change_head: '更换头像',
  mine_become_d: '成为经销商',
  mine_settings: '设置',
  mine_invite: '邀请加入',
  mine_replace: '代加入',
  mine_invitation: '我的邀请',
  mine_points: '我的积分',
  mine_coupon: '我的优惠券',
  mine_balance: '卓越卡余额',
  digital_collection: '数字藏品',
  cloud_business_education: '云商院',
  mine_coupon_center: '领券中心',
  mine_customer: '客服中心',
  MineInfoPage: '个人信息',
};

/** The order list opens on the tab its "orderType" names. */
const ORDER_TABS = ['全部订单', '待付款', '待发货', '待收货', '待评价'];

export function hostPageTitle(pageName: string, args: unknown): string {
  if (pageName === 'my_order_vc') {
    const orderType =
      typeof args === 'object' && args !== null ? (args as Record<string, unknown>).orderType : undefined;
    const tab = typeof orderType === 'number' ? ORDER_TABS[orderType] : undefined;
    return tab ? `我的订单 · ${tab}` : '我的订单';
  }
  return HOST_PAGE_TITLES[pageName] ?? 'Host page';
}
