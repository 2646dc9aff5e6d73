/*
 * Fills the shared Slider with a fixed referral card followed by one button per promotion. Sharing
 * is left to the parent through onShare, while a tap on a promotion opens its address directly
 * through launchUrl.
 */
import { memo } from 'react';
import s23 from '../../assets/images/s23.svg';
import { launchUrl } from '../../core/utils/launchUrl';
import { Icon } from '../../shared/icons/Icon';
import { shareOutline } from '../../shared/icons/shareOutline';
import { CachedNetworkSvgImage } from '../../shared/widgets/CachedNetworkSvgImage';
import { Slider } from '../../shared/widgets/Slider';
import type { Promotion } from './homeService';
import { SHARE } from '../../core/texts';

/** The first slider: the referral card, then one card per promotion. */
export const PromotionsSlider = memo(function PromotionsSlider({
  promotions,
  loading,
  onShare,
}: {
  /**
   * Slides keep this order, and labels count from 1: the first entry is read out as "Promoción 1",
   * although it is the second slide. The position also serves as the React key.
   */
  promotions: readonly Promotion[];
  loading: boolean;
  onShare: () => void;
}) {
  // Autoplay is on only with at least one promotion; with an empty list the referral card is the
  // sole slide and there is nothing to turn to.
  return (
    <Slider
      className="home-slider"
      label="Beneficios y promociones"
      height={120}
      autoplay={promotions.length > 0 ? 8000 : false}
      busy={loading}
    >
      <div className="home-card home-card--referral">
        <div className="home-card__body">
          <strong>Obtén beneficios</strong>
          <span>Al compartir link de referidos</span>
          <button type="button" className="home-share" onClick={onShare}>
            {SHARE}
            <Icon icon={shareOutline} />
          </button>
        </div>
        {/* The largest picture of the first view. */}
        <img src={s23} alt="" width={125} height={120} fetchPriority="high" />
      </div>
      {promotions.map((promotion, i) => (
        <button
          key={i}
          type="button"
          className="home-card home-card--promotion"
          aria-label={`Promoción ${i + 1}`}
          onClick={() => void launchUrl(promotion.url)}
        >
          <CachedNetworkSvgImage src={promotion.img} width={1000} fit="cover" alt="" />
        </button>
      ))}
    </Slider>
  );
});
