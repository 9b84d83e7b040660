import type { CSSProperties } from 'react';
import { navigator } from '@/core/routing/navigator';
import { AppColors, FONT_FAMILY, TextStyles } from '@/core/theming/styles';
import { h, r, sp, w } from '@/core/theming/units';

// Plain elements, no Material control: this is the first screen of a visitor, and it comes up
// before the toolkit's code has loaded.
const styles = {
  screen: {
    position: 'relative',
    minHeight: '100%',
    boxSizing: 'border-box',
    backgroundColor: AppColors.white,
    display: 'flex',
    flexDirection: 'column',
  },
  band: {
    height: h(230),
    flexShrink: 0,
    backgroundColor: AppColors.orange,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: w(203), height: h(37), objectFit: 'contain' },
  panel: {
    position: 'relative',
    // The panel begins 203 units down, over the lower edge of the 230-unit band.
    marginTop: h(-27),
    flex: 1,
    backgroundColor: AppColors.white,
    borderTopLeftRadius: r(30),
    borderTopRightRadius: r(30),
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
  },
  picture: { width: w(276), height: h(263), objectFit: 'contain' },
  title: { ...TextStyles.font24Bold, color: AppColors.orange, textAlign: 'center', whiteSpace: 'pre', margin: 0 },
  action: { width: '100%', boxSizing: 'border-box', padding: `0 ${w(24)} ${h(24)}` },
  button: {
    width: '100%',
    height: h(57),
    padding: '6px 16px',
    border: 0,
    borderRadius: r(10),
    backgroundColor: AppColors.orange,
    color: AppColors.white,
    fontFamily: FONT_FAMILY,
    fontSize: sp(15),
    fontWeight: 500,
    lineHeight: 1.75,
    whiteSpace: 'nowrap',
    cursor: 'pointer',
  },
} satisfies Record<string, CSSProperties>;

/** The picture at 1×, 2× and 3× its design size: the screen's density picks the one it draws. */
const densities = (name: string) =>
  `assets/images/${name}-1x.png 1x, assets/images/${name}-2x.png 2x, assets/images/${name}.png 3x`;

const gap = (units: number) => <div style={{ height: h(units), flexShrink: 0 }} />;

/** The first screen of a visitor: the brand, the picture and the way to sign in. */
export function OnBoardingScreen() {
  return (
    <main style={styles.screen}>
      <div style={styles.band}>
        <img
          src="assets/images/Logo.png"
          srcSet={densities('Logo')}
          alt="Wayloom"
          draggable={false}
          style={styles.logo}
        />
      </div>
      <div style={styles.panel}>
        {gap(80)}
        <img
          src="assets/images/onboarding.png"
          srcSet={densities('onboarding')}
          alt=""
          draggable={false}
          fetchPriority="high"
          style={styles.picture}
        />
        {gap(30)}
        <h1 style={styles.title}>{' توصيل سريع'}</h1>
        {gap(30)}
        <div style={styles.action}>
          <button type="button" onClick={() => navigator.replaceAll('/onboardingFour')} style={styles.button}>
            تسجيل الدخول
          </button>
        </div>
      </div>
    </main>
  );
}
