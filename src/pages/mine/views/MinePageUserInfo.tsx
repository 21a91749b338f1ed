/*
 * Draws the card at the top of the personal centre and opens the pages reached from it: login,
 * change of head, honour query and the distributor offer. One computed value, `shown`, settles
 * which profile to draw and whether it is still pending; the render helpers and the offer check
 * read from it. `renderCard` is the entry point: it works out height and background, chooses the
 * signed-out or the member row, and lays the offer zone after them. Rules about badges, images and
 * texts are asked of `userHeaderRules`, so the helpers here only place the answers.
 */
import type { Component, PropType } from 'vue';
import { computed, defineComponent, h } from 'vue';
import { useHost } from '@/common/module/ModuleHost';
import { logAfterRender } from '@/common/utils/logAfterRender';
import { OptionalImage } from '@/common/views/OptionalImage';
import { keepsTap, tappable } from '@/common/views/tappable';
import { usePage } from '@/platform/navigation/usePage';
import type { MineUserInfoModel } from '@/pages/mine/entity/MineUserInfoModel';
import { memberBeforeProfile } from './memberBeforeProfile';
import { MINE_HEAD_IMAGE } from './headerAssets';
import { headerGeometry } from './headerGeometry';
import { userHeaderRules } from './userHeaderRules';
import './MinePageUserInfo.css';
import { log } from '@/platform/log/log';

/**
 * Vue turns an absent Boolean prop into false, so `userConfigKnown` needs its explicit default to
 * count as true when a parent leaves it out.
 */
export const minePageUserInfoProps = {
  loginState: { type: Boolean, required: true },
  /** The member's profile; the empty record before the first load and after sign-out. */
  userInfo: { type: Object as PropType<MineUserInfoModel>, required: true },
  /** The configuration's "is_upgrade_d"; with a customer's type it decides the offer background. */
  isUpgradeD: { type: Boolean, required: true },
  /** Whether `isUpgradeD` came from the member's configuration rather than being the default. */
  userConfigKnown: { type: Boolean, default: true },
  /** The tip button behind the card number (`MineUserTipButton`), which comes with the later code. */
  tipButton: { type: Object as PropType<Component>, default: undefined },
} as const;

/** The personal centre's header card: log-in invitation or the member's head, badges and card number. */
export const MinePageUserInfo = defineComponent({
  name: 'MinePageUserInfo',
  props: minePageUserInfoProps,
  // Setup runs once per card, so the helpers read `props` and `shown.value` at the time they are
  // called. Copying a prop into a constant here would freeze its first value.
  setup(props) {
    const page = usePage();
    const host = useHost();

    // Read again when the props change; the host's record changes only with them.
    const shown = computed(() => memberBeforeProfile(props.loginState, props.userInfo, host.userInfo));

    // A plain function rather than a stored value: the drawing of the zone and the tap on it each
    // ask again, and so agree with the current profile.
    const offerHidden = () => userHeaderRules.offerHidden(shown.value.profile, props.isUpgradeD);

    // Both variants of the offer zone end here, so the check is made again at the tap. With the
    // offer hidden, a tap writes "1234 true" and goes no further.
    const onBecomeDistributor = () => {
      const hidden = offerHidden();
      log.info('1234 ' + hidden);
      if (hidden) return;
      log.info('跳转成为经销商');
      void page.open('mine_become_d');
    };

    // Bound to the head in both rows, so a signed-out tap asks for the same page as a member's;
    // nothing here looks at the login state.
    const onHead = () => {
      log.info('点击头像');
      void page.open('mine_change_head');
    };

    const onLogin = () => {
      log.info('点击登录');
      void page.open('mine_login');
    };

    const onHonourTitle = () => {
      log.info('点击荣衔关注查询');
      void page.open('mine_look_RXGZ');
    };

    // The default head lies under the photo: it shows while the photo loads and where it fails.
    const renderHead = (headUrl: string | undefined) => {
      // The rule can answer with the default head itself. Comparing the two addresses then leaves
      // out the second image, which would only repeat the one beneath it.
      const photo = userHeaderRules.headImage(headUrl);
      return (
        <div class="kv-mine-user__head kv-press-dim" aria-label="头像" {...tappable(onHead)}>
          <div class="kv-mine-user__head-image">
            <img class="kv-mine-user__head-default" src={MINE_HEAD_IMAGE} alt="" />
            {photo !== MINE_HEAD_IMAGE && (
              <OptionalImage class="kv-mine-user__head-photo" src={photo} alt="" />
            )}
          </div>
        </div>
      );
    };

    // Passing undefined as the head address leaves the choice of picture to `headImage`. No level,
    // badge or card number is drawn in this row.
    const renderSignedOut = () => (
      <div class="kv-mine-user__row">
        {renderHead(undefined)}
        <div class="kv-mine-user__login-gap" />
        <button type="button" class="kv-mine-user__login" onClick={onLogin}>
          <span class="kv-mine-user__login-pill">登录</span>
        </button>
      </div>
    );

    // The level image waits until the profile is no longer pending, while the role badge is drawn
    // at once from the type id. `isCustomer` is negated again because the rule takes the
    // distributor flag.
    const renderHeadLabels = (
      isCustomer: boolean,
      headUrl: string | undefined,
      userTypeid: number | undefined,
      level: number,
    ) => (
      <div class="kv-mine-user__head-label">
        {renderHead(headUrl)}
        {!shown.value.pending && userHeaderRules.showsLevelImage(!isCustomer, level) && (
          <OptionalImage
            class="kv-mine-user__level"
            src={userHeaderRules.levelImage(level)}
            alt={`等级${level}`}
          />
        )}
        <img
          class="kv-mine-user__badge"
          src={userHeaderRules.roleBadge(userTypeid)}
          alt={userHeaderRules.isDistributor(userTypeid) ? '经销商' : '顾客'}
        />
      </div>
    );

    // An undefined health image means no mark at all, not an empty one. With `healthXj` "3" and an
    // image, the alternative text reads 健康V3.
    const renderNickNameRow = (nickName: string | undefined, healthXj: string | undefined) => {
      const health = userHeaderRules.healthImage(healthXj);
      return (
        <div class="kv-mine-user__nick-row">
          <span class="kv-mine-user__nick-name">{userHeaderRules.nickName(nickName)}</span>
          {health !== undefined && (
            <OptionalImage class="kv-mine-user__health" src={health} alt={`健康V${healthXj ?? ''}`} />
          )}
        </div>
      );
    };

    // Returning null for anyone but a distributor leaves out the whole line, so no empty block
    // stays in the column.
    const renderName = (userTypeid: number | undefined, name: string | undefined) =>
      userHeaderRules.isDistributor(userTypeid) ? (
        <div class="kv-mine-user__name">{userHeaderRules.nameLine(name)}</div>
      ) : null;

    // The tip icon holds on to the number's last character (a digit, or the label's colon), so
    // that it follows a wrapped number.
    const renderCardNumber = (joyoCode: string | undefined) => {
      // The text is cut before its last character: "AB12" gives "AB1" and, inside the unbroken end
      // span, "2" with the tip button. An empty text gives two empty pieces and does not fail.
      const text = userHeaderRules.cardNumberText(joyoCode);
      return (
        <span class="kv-mine-user__code">
          {text.slice(0, -1)}
          <span class="kv-mine-user__code-end">
            {text.slice(-1)}
            {props.tipButton && h(props.tipButton)}
          </span>
        </span>
      );
    };

    const renderCardNumberRow = (
      userTypeid: number | undefined,
      isCanperiod: boolean,
      joyoCode: string | undefined,
    ) => (
      <div class="kv-mine-user__code-box">
        <div class="kv-mine-user__code-row">{renderCardNumber(joyoCode)}</div>
        {userHeaderRules.showsHonourTag(userTypeid, isCanperiod) && (
          <button type="button" class="kv-mine-user__honour kv-press-dim" onClick={onHonourTitle}>
            <span class="kv-mine-user__honour-tag">荣衔关注查询</span>
          </button>
        )}
      </div>
    );

    // An absent `is_canperiod` counts as false before the honour rule sees it; the other fields
    // may be undefined, and their rules must cope with that.
    const renderInfo = (userInfo: MineUserInfoModel) => (
      <div class="kv-mine-user__info">
        {renderNickNameRow(userInfo.nick_name, userInfo.health_xj)}
        <div class="kv-mine-user__info-gap" />
        {renderName(userInfo.user_typeid, userInfo.name)}
        {renderCardNumberRow(userInfo.user_typeid, userInfo.is_canperiod ?? false, userInfo.joyo_code)}
      </div>
    );

    // Runs as part of drawing, so the two log lines are handed to `logAfterRender` each time the
    // member row is drawn again.
    const renderMember = (userInfo: MineUserInfoModel, isUpgradeD: boolean) => {
      logAfterRender(
        'KVSizeFit.statusHeight +++ ' + host.screen.statusHeight,
        '成为栎川经销商' + userHeaderRules.offerHidden(userInfo, isUpgradeD),
      );
      const isCustomer = !userHeaderRules.isDistributor(userInfo.user_typeid);
      return (
        <div class="kv-mine-user__row">
          {renderHeadLabels(
            isCustomer,
            userInfo.head_url,
            userInfo.user_typeid,
            userHeaderRules.levelNumber(userInfo.xj),
          )}
          <div class="kv-mine-user__head-gap" />
          {renderInfo(userInfo)}
        </div>
      );
    };

    // Without the offer the zone only prints its marker: no control for assistive technology.
    const renderBecomeDistributor = () =>
      offerHidden() ? (
        <div
          class="kv-mine-user__become-d"
          aria-hidden="true"
          onClick={(event: MouseEvent) => {
            // The inactive zone lacks the bindings of `tappable`, so it has no keyboard handling
            // and hands the click to `keepsTap` itself before the handler runs.
            keepsTap(event);
            onBecomeDistributor();
          }}
        />
      ) : (
        <div
          class="kv-mine-user__become-d kv-mine-user__become-d--active"
          aria-label="成为栎川经销商"
          {...tappable(onBecomeDistributor)}
        />
      );

    const renderCard = () => {
      // The height depends on the platform, the status bar and the size of one design unit,
      // `toPx(1)`. It is applied as a minimum, so longer content can still stretch the card.
      const height = headerGeometry.cardHeight(host.platform, {
        statusHeight: host.screen.statusHeight,
        px: host.screen.toPx(1),
      });
      // The pending and known flags go along with the profile, so the rule can tell settled data
      // from defaults. An undefined `image` draws no background, and `dealer` only switches a
      // class.
      const { image, dealer } = userHeaderRules.headerBackground({
        loginState: props.loginState,
        profile: shown.value.profile,
        pending: shown.value.pending,
        isUpgradeD: props.isUpgradeD,
        userConfigKnown: props.userConfigKnown,
      });
      return (
        <div
          class={['kv-mine-user', { 'kv-mine-user--dealer': dealer }]}
          style={{ minHeight: `${height}px` }}
        >
          {image !== undefined && <img class="kv-mine-user__bg" src={image} alt="" />}
          <div class="kv-mine-user__content">
            {props.loginState ? renderMember(shown.value.profile, props.isUpgradeD) : renderSignedOut()}
          </div>
          {renderBecomeDistributor()}
        </div>
      );
    };

    // Vue takes the returned function as the render function and runs it again when a prop or
    // `shown` that it read has changed.
    return renderCard;
  },
});
