// The app's vocabulary of screens: every page is reached only through a route of this
// table, by its path. Data only, fixed at build time; the main module hands it to the
// kit's router, and its paths are the type every navigation call is checked against.
import type { RouteConfig, RouteRecord, TabBarConfig, WindowDefaults, TitleButton } from '@/kit/router/types'
import type { AppPages } from '@/services/appPages'
import { APP_NAME } from '@/services/config'

/**
 * The title comes from APP_NAME, so the app's name isn't spelled out a second time here. The
 * explicit type makes a misspelt key a compile error on this literal. Settings for a single screen
 * belong in that route's own `window` entry below; a change here is a change to the defaults
 * handed over for the whole table.
 */
export const windowDefaults: WindowDefaults = {
  navigationBarTitleText: APP_NAME,
  navigationBarTextStyle: 'black',
  titleColor: '#303133',
  navigationBarBackgroundColor: '#fff',
  backgroundColor: '#FFFFFF',
  bounce: 'none',
}

/**
 * Each pagePath is written without the leading slash that the route paths below carry:
 * 'pages/tabbar/home/index' here is '/pages/tabbar/home/index' there, so a direct string
 * comparison of the two never matches. The five entries correspond to the five routes that carry
 * the `tab` meta; adding or removing a tab means changing both places. The text is the tab's own
 * label and may differ from the route's title, as '招生简章' and '大学招生简章' do.
 */
export const tabBar: TabBarConfig = {
  color: '#666',
  selectedColor: '#AB2FF1',
  backgroundColor: '#ffffff',
  borderStyle: 'black',
  height: '50px',
  list: [
    { text: '首页', pagePath: 'pages/tabbar/home/index', iconPath: 'static/navigation/home.png', selectedIconPath: 'static/navigation/hone-light.png' },
    {
      text: '专家咨询',
      pagePath: 'pages/expert-consultation/expert-consultation',
      iconPath: 'static/navigation/expert.png',
      selectedIconPath: 'static/navigation/expert-light.png',
    },
    {
      text: '智能选大学',
      pagePath: 'pages/tabbar/cart/cartList',
      iconPath: 'static/navigation/college.png',
      selectedIconPath: 'static/navigation/college-light.png',
    },
    {
      text: '招生简章',
      pagePath: 'pages/tabbar/enrollmentGuide/enrollmentGuide',
      iconPath: 'static/navigation/enrollment.png',
      selectedIconPath: 'static/navigation/enrollment-light.png',
    },
    { text: '我的', pagePath: 'pages/tabbar/user/my', iconPath: 'static/navigation/my.png', selectedIconPath: 'static/navigation/my-light.png' },
  ],
}

/**
 * One object shared by reference between the five tab routes, so a write to it at run time would
 * show in all of them. `as const` makes its fields readonly to the compiler and keeps them as the
 * literal `true`, but freezes nothing at run time.
 */
const tab = { isTabBar: true, isQuit: true } as const
/**
 * Shared by the two coupon routes with a title button, myCoupon and couponCenter. The glyph is a
 * private-use code point, so it shows as an icon only in a font that defines it; the other title
 * buttons in this table carry plain text instead.
 */
const couponIcon: TitleButton = { glyph: '\ue608', fontSize: 20, color: '#FFFFFF' }

/**
 * A path is also a file location: loadPage turns '/pages/mine/aboutUs' into
 * '../pages/mine/aboutUs.vue'. Path and file must therefore be renamed together, spelling and case
 * included, because a mismatch raises no error and just opens the under-construction page. `as
 * const` keeps every path as a literal type, and `satisfies` checks the records without widening
 * them; a plain type annotation would lose those literals. A path entered twice passes the
 * compiler unnoticed. Some records omit the title and others set it to an empty string; these are
 * different data, so don't swap one for the other as a tidy-up.
 */
export const routes = [
  // Home and content
  { path: '/pages/tabbar/home/index', title: '首页', meta: tab, window: { customNav: true } },
  { path: '/pages/tabbar/other/other', title: '页面建设中' },
  { path: '/pages/tabbar/home/template/videoDetail', title: '视频推荐' },
  { path: '/pages/other/other', title: '未开放页面' },
  { path: '/pages/tabbar/home/template/allInfoList', title: '资讯查询列表' },
  { path: '/pages/tabbar/home/template/infoDetail' },
  { path: '/pages/gaokaoLiveList/gaokaoLiveList', title: '', window: { customNav: true, background: '#FFFFFF' } },
  { path: '/pages/listLive/liveList', title: '' },
  { path: '/pages/gaokaoLiveList/liveSearch/liveSearch', title: '' },
  { path: '/pages/gaokaoLiveList/liveSearch/search/search', title: '' },
  { path: '/pages/enroll-information/enroll-information', title: '' },
  { path: '/pages/expert-consultation/expert-consultation', title: '专家咨询', meta: tab },
  { path: '/pages/floor/empty' },
  // App shell, services and account
  { path: '/pages/tabbar/user/my', meta: tab, window: { customNav: true, whiteText: true } },
  { path: '/pages/mine/aboutUs', title: '关于我们' },
  { path: '/pages/mine/set/securityCenter/editPassword', title: '修改密码' },
  { path: '/pages/mine/set/feedBack', title: '意见反馈' },
  { path: '/pages/mine/set/securityCenter/securityCenter', title: '安全中心' },
  { path: '/pages/mine/set/editionIntro', title: '版本说明' },
  { path: '/pages/mine/set/setUp', title: '设置' },
  { path: '/pages/mine/set/personMsg', title: '个人信息', window: { titleButtons: [{ text: '保存', fontSize: 16, color: '#FFFFFF', width: 'auto' }] } },
  { path: '/pages/mine/help/tips', title: '' },
  { path: '/pages/mine/point/myPoint', title: '我的积分' },
  { path: '/pages/mine/msgTips/main', title: '消息中心' },
  { path: '/pages/mine/msgTips/sysMsg/index', title: '系统消息' },
  { path: '/pages/mine/msgTips/serviceMsg/index', title: '客服记录' },
  { path: '/pages/mine/msgTips/packageMsg/index', title: '物流消息' },
  { path: '/pages/mine/msgTips/packageMsg/logisticsDetail', title: '订单跟踪' },
  {
    path: '/pages/passport/login',
    title: '',
    window: { customNav: true, noNativeTitleBar: true, noScrollIndicator: true, noSafeAreaBottom: true, animation: 'slide-in-bottom' },
  },
  { path: '/pages/passport/article', title: '文章' },
  { path: '/pages/passport/wechatMPLogin', title: '小程序登录' },
  { path: '/pages/passport/pwdLogin', title: '' },
  { path: '/pages/passport/updatePassword', title: '修改密码' },
  // Application planning
  { path: '/pages/ai_volunteer/ai_volunteer', title: '模拟志愿填报' },
  { path: '/pages/schoolList/schoolList', title: '' },
  { path: '/pages/tabbar/cart/cartList', title: '智能选大学', meta: tab },
  { path: '/pages/ai-volunteer-list/ai-volunteer-list', title: '' },
  { path: '/pages/ai-volunteer-m/ai-volunteer-m', title: '模拟填报' },
  { path: '/pages/ai_volunteer_detail/ai_volunteer_detail', title: '' },
  { path: '/pages/mine/personalInformation', title: '' },
  // Admissions database
  { path: '/pages/strengthPlan/strengthPlan', title: '强基计划' },
  { path: '/pages/specialPlan/specialPlan', title: '专项计划' },
  { path: '/pages/specialPlan/universityBussiness', title: '招生简章' },
  { path: '/pages/specialPlan/universityBusinessDetail', title: '招生简章详情' },
  { path: '/pages/strengthPlan/universityBussiness', title: '招生简章' },
  { path: '/pages/strengthPlan/universityBusinessDetail', title: '招生简章详情' },
  { path: '/pages/segTable/segTable', title: '一分一段表' },
  { path: '/pages/navigation/search/searchPage', title: '搜索', window: { customNav: true, noScrollIndicator: true } },
  { path: '/pages/university/university', title: '', window: { customNav: true } },
  { path: '/pages/newGaoKao/gaokao', title: '新高考' },
  { path: '/pages/localSchool/localSchool', title: '野鸡大学' },
  { path: '/pages/examPaper/examPaper', title: '高考真题' },
  { path: '/pages/major/major', title: '搜索', window: { customNav: true, noScrollIndicator: true } },
  { path: '/pages/upk/upk', title: '院校对比' },
  { path: '/pages/upk/search/searchPage', title: '搜索', window: { customNav: true, noScrollIndicator: true } },
  { path: '/pages/major/majorDetial' },
  { path: '/pages/navigation/details/details' },
  { path: '/pages/pages_top/pages_top', title: '' },
  { path: '/pages/pagetop/pagetop', title: '' },
  { path: '/pages/provinceGradeline/provinceGradeline', title: '省控线', window: { customNav: true } },
  { path: '/pages/tabbar/enrollmentGuide/enrollmentGuide', title: '大学招生简章', meta: tab },
  { path: '/pages/tabbar/enrollmentGuide/guideDetail', title: '招生简章' },
  // Personality test
  { path: '/pages/test/test', title: '性格测评' },
  { path: '/pages/test/testGuide', title: '指导语' },
  { path: '/pages/test/testDetail', title: '测试' },
  { path: '/pages/test/testResult', title: '分析结果', window: { customNav: true } },
  // Shop and orders
  { path: '/pages/product/shopPage', title: '详情展示', window: { customNav: true } },
  { path: '/pages/product/goods', window: { customNav: true, background: '#fff', noBounce: true, noScrollIndicator: true, noSafeAreaBottom: true } },
  { path: '/pages/product/askList', title: '问答专区' },
  { path: '/pages/product/comment', title: '商品评价', window: { noScrollIndicator: true } },
  { path: '/pages/promotion/seckill', title: '限时抢购' },
  { path: '/pages/promotion/joinGroup', title: '拼团活动', window: { customNav: true, noBounce: true } },
  { path: '/pages/cart/coupon/myCoupon', title: '我的优惠券', window: { titleButtons: [couponIcon] } },
  { path: '/pages/cart/coupon/couponDetail', title: '优惠券详情' },
  { path: '/pages/cart/coupon/index', title: '优惠券' },
  { path: '/pages/cart/coupon/couponCenter', title: '领券中心', window: { pullDownRefresh: true, noBounce: true, titleButtons: [couponIcon] } },
  { path: '/pages/cart/payment/payOrder', title: '支付订单', window: { noSwipeBack: true } },
  { path: '/pages/cart/payment/success', title: '支付成功', window: { customNav: true, noNativeTitleBar: true, whiteText: true, noSwipeBack: true } },
  { path: '/pages/cart/payment/shareOrderGoods' },
  { path: '/pages/order/complain/complain', title: '订单商品投诉' },
  { path: '/pages/order/complain/complainInfo', title: '投诉详情' },
  { path: '/pages/order/complain/complainList', title: '投诉列表' },
  { path: '/pages/order/myOrder', title: '我的订单', window: { pullDownRefresh: true, noBounce: true } },
  { path: '/pages/order/invoice/invoiceDetail', title: '发票详情' },
  { path: '/pages/order/orderDetail', title: '订单详情' },
  { path: '/pages/order/evaluate/evaluateDetail', title: '评价详情' },
  { path: '/pages/order/evaluate/releaseEvaluate', title: '发布评价' },
  { path: '/pages/order/evaluate/myEvaluate', title: '我的评价' },
  { path: '/pages/order/afterSales/applyProgress', title: '售后服务' },
  { path: '/pages/order/afterSales/applyDetail', title: '售后服务' },
  {
    path: '/pages/order/afterSales/applySuccess',
    title: '提交成功',
    window: { noBounce: true, whiteText: true, titleButtons: [{ text: '完成', fontSize: 14, color: '#FFFFFF', width: '36px' }] },
  },
  { path: '/pages/order/afterSales/afterSalesDetailExpress' },
  { path: '/pages/order/afterSales/afterSalesSelect', title: '申请售后' },
  { path: '/pages/order/afterSales/afterSalesDetail', title: '申请售后' },
  { path: '/pages/order/afterSales/afterSales', title: '售后管理', window: { pullDownRefresh: true } },
  { path: '/pages/order/fillorder', title: '填写订单' },
] as const satisfies readonly RouteRecord[]

/**
 * Indexing the tuple by `number` gives the union of its records, and ['path'] then picks their
 * literal paths, so a new route joins the type with no edit here. Members are bare paths:
 * '/pages/order/myOrder' belongs, while the same text with a query after it does not.
 */
export type AppRoutePath = (typeof routes)[number]['path']

/**
 * Hands the path union to the kit at the type level, so the kit needs no import from the app. It
 * emits no code. The specifier has to resolve to the same module as the type import at the top,
 * and the merge holds for the whole compilation, including files that never import this one.
 */
declare module '@/kit/router/types' {
  // Has to stay an interface: declarations of the same interface merge, whereas a type alias
  // cannot be added to. `path` serves to carry a type; no object with this shape is built here.
  interface RouteRegistry {
    path: AppRoutePath
  }
}

// The pages the app opens by name from many places.
export const HOME_PAGE = '/pages/tabbar/home/index' satisfies AppRoutePath
/**
 * `satisfies` ties the constant to the table, so deleting or renaming the route stops this line
 * compiling. Keep it a bare path: onShowApp relaunches to it when no student record is stored, and
 * profileAlone compares it with the open page's path by strict equality.
 */
export const PROFILE_PAGE = '/pages/mine/personalInformation' satisfies AppRoutePath
/**
 * Services get this through appPages rather than by importing it; this module already imports from
 * the services, so an import back could close a cycle.
 */
export const LOGIN_PAGE = '/pages/passport/login' satisfies AppRoutePath

/** What the services open by name, handed to them at start-up. */
export const appPages: AppPages = { home: HOME_PAGE, profile: PROFILE_PAGE, login: LOGIN_PAGE }

/**
 * Stays below the constants it gathers, since reading a `const` before its declaration has run
 * throws. It refers to the same objects, not copies. The annotation gives `routes` the kit's
 * general type, so take literal paths from `routes` itself, as AppRoutePath does.
 */
export const routeConfig: RouteConfig = { routes, tabBar, windowDefaults, entry: HOME_PAGE }
