import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { navigator } from '../../../core/routing/navigator';
import { AppColors, FONT_FAMILY, TextStyles } from '../../../core/theming/styles';
import { h, r, sp, w } from '../../../core/theming/units';

/** The first screen of a visitor: the brand, the picture and the way to sign in. */
export function OnBoardingScreen() {
  return (
    <Box
      component="main"
      sx={{
        position: 'relative',
        minHeight: '100%',
        boxSizing: 'border-box',
        backgroundColor: AppColors.white,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <Box
        sx={{
          height: h(230),
          flexShrink: 0,
          backgroundColor: AppColors.orange,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Box
          component="img"
          src="assets/images/Logo.png"
          alt="Wayloom"
          draggable={false}
          sx={{ width: w(203), height: h(37), objectFit: 'contain' }}
        />
      </Box>
      <Box
        sx={{
          position: 'relative',
          // The panel begins 203 units down, over the lower edge of the 230-unit band.
          mt: h(-27),
          flex: 1,
          backgroundColor: AppColors.white,
          borderTopLeftRadius: r(30),
          borderTopRightRadius: r(30),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <Box sx={{ height: h(80), flexShrink: 0 }} />
        <Box
          component="img"
          src="assets/images/onboarding.png"
          alt=""
          draggable={false}
          sx={{ width: w(276), height: h(263), objectFit: 'contain' }}
        />
        <Box sx={{ height: h(30), flexShrink: 0 }} />
        <Box
          component="h1"
          sx={{ ...TextStyles.font24Bold, color: AppColors.orange, textAlign: 'center', whiteSpace: 'pre', m: 0 }}
        >
          {' توصيل سريع'}
        </Box>
        <Box sx={{ height: h(30), flexShrink: 0 }} />
        <Box sx={{ width: '100%', boxSizing: 'border-box', px: w(24), pb: h(24) }}>
          <Button
            fullWidth
            disableElevation
            variant="contained"
            onClick={() => navigator.replaceAll('/onboardingFour')}
            sx={{
              height: h(57),
              borderRadius: r(10),
              backgroundColor: AppColors.orange,
              color: AppColors.white,
              fontFamily: FONT_FAMILY,
              fontSize: sp(15),
              fontWeight: 500,
              whiteSpace: 'nowrap',
              textTransform: 'none',
              '&:hover': { backgroundColor: AppColors.orange },
            }}
          >
            تسجيل الدخول
          </Button>
        </Box>
      </Box>
    </Box>
  );
}
