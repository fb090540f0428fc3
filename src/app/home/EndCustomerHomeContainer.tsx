/*
 * Lays out the end customer's home and loads the registered products after a short delay. The page
 * owns the products bloc; starting it logs the screen view and sets a timer, and when the timer
 * fires the sorted list flows through the bloc's stream into a row of cards. Until then the stream
 * has no answer and the section shows its spinner. Tapping a card navigates directly to the
 * warranty details, while registering, finding service and the fitment chart are handed to the
 * parent through callbacks.
 */
import { Box, Button, ButtonBase, Typography } from "@mui/material";
import { useNavigate } from "react-router";
import { logScreenView } from "../../core/analytics/ScreenViewLogger.ts";
import { useStream } from "../../core/useStream.ts";
import { useTranslations } from "../../l10n/index.ts";
import { useSizeConfig } from "../../ui/small/SizeConfig.ts";
import { BRAND_GREEN } from "../../ui/theme/colors.ts";
import { BannerCarousel } from "./BannerCarousel.tsx";
import { FitmentTile } from "./components/FitmentTile.tsx";
import { SectionHeading, StreamSection } from "./components/HomeParts.tsx";
import { RegisteredProductCard } from "./components/RegisteredProductCard.tsx";
import { HomeTileCard } from "./components/SectionHeader.tsx";
import { HomePagePaths } from "./homePaths.ts";
import { useTapGuard } from "../../ui/dialogs/runWithLoadingDialog.ts";
import type { WarrantyStatusDetailsArgs } from "../../ui/navigation/warrantyDetails.ts";
import { RegisteredProductsBloc } from "./RegisteredProductsBloc.ts";
import { useOwnedBloc } from "../../ui/state/useOwnedBloc.ts";
import { openOverShownPage } from "../../ui/navigation/pageStack.ts";

/**
 * Counted from the start of the bloc, not from the end of any other request. The spinner is
 * visible for this time plus the time the answer takes.
 */
const REGISTERED_PRODUCTS_DELAY_MS = 3000;
/**
 * The base path of the build is put in front, so the icon is also found when the app is served
 * from a subfolder. No slash is added between the parts: "/app/" gives
 * "/app/assets/svg/home/location.svg".
 */
const LOCATION_ICON = `${import.meta.env.BASE_URL}assets/svg/home/location.svg`;
/** Height of the row of registered products. */
const PRODUCTS_HEIGHT = 180;

interface EndCustomerHomeContainerProps {
  onRegisterProduct: () => void;
  onFindService: () => void;
  onFitmentChart: () => void;
}

/** The end customer's home: banners, the call to register, the registered products and two tiles. */
export function EndCustomerHomeContainer({ onRegisterProduct, onFindService, onFitmentChart }: EndCustomerHomeContainerProps) {
  const t = useTranslations();
  const size = useSizeConfig();
  const navigate = useNavigate();
  // One product opens at a time, held until its page is shown and while it covers the home page.
  const opening = useTapGuard();
  const blocs = useOwnedBloc(
    () => ({ registeredProducts: new RegisteredProductsBloc() }),
    ({ registeredProducts }) => {
      void logScreenView("End Customer Home Screen", "EndCustomerHomeContainer");
      // The bloc does not load by itself; this timer is what triggers the request.
      const timer = setTimeout(() => void registeredProducts.load(), REGISTERED_PRODUCTS_DELAY_MS);
      // Handing back the canceller lets the hook drop a load that has not begun. Once the timer
      // has fired, clearing it has no effect, and a running request is not stopped by it.
      return () => clearTimeout(timer);
    },
  );
  const products = useStream(blocs.registeredProducts.output);
  // Half the screen less 10 for each tile: a screen 360 wide gives 170 each, 340 together, and
  // `space-between` puts the remaining 20 in the middle.
  const boxWidth = size.screenWidth / 2 - 10;

  return (
    <Box data-testid="page-endCustomerHome" sx={{ pb: 2 }}>
      <BannerCarousel />
      <SectionHeading>{t.digital_warranty}</SectionHeading>
      <Box sx={{ px: 1.25, pt: 1.5 }}>
        <Button
          variant="contained"
          fullWidth
          sx={{ height: 40, minHeight: 40, bgcolor: BRAND_GREEN, "&:hover": { bgcolor: BRAND_GREEN } }}
          onClick={onRegisterProduct}
        >
          {t.register_torvex_product}
        </Button>
      </Box>
      <Typography variant="titleMedium" component="h2" sx={{ px: 1.25, pt: 2, pb: 1 }}>
        {t.your_registered_products}
      </Typography>
      {/* The list's height is kept while it loads, so the tiles below do not move. */}
      <Box sx={{ minHeight: PRODUCTS_HEIGHT, display: "flex", flexDirection: "column", justifyContent: "center" }}>
        <StreamSection snapshot={products} fallback={t.no_data_found} smallSpinner>
          {(list) =>
            list.length === 0 ? (
              <Box sx={{ height: 50, display: "flex", alignItems: "center", justifyContent: "center" }}>
                <Typography>{t.no_reg_products}</Typography>
              </Box>
            ) : (
              <Box data-testid="registered-products" sx={{ display: "flex", gap: 1, overflowX: "auto", height: PRODUCTS_HEIGHT, px: 1.25, alignItems: "center" }}>
                {list.map((product, i) => (
                  <RegisteredProductCard
                    key={i}
                    product={product}
                    onOpen={opening.guard(() => {
                      // The details page gets its product through the navigation state, so serial
                      // number and category must both be filled in here. The annotation makes the
                      // compiler check the shape.
                      const state: WarrantyStatusDetailsArgs = { serialNumber: product.serialNumber, categoryType: product.categoryType };
                      // The result is returned, not dropped, because the guard needs it to know
                      // how long to hold back further taps.
                      return openOverShownPage(navigate, HomePagePaths.warrantyStatusDetails, state);
                    })}
                  />
                ))}
              </Box>
            )
          }
        </StreamSection>
      </Box>
      <Box sx={{ width: "100%", display: "flex", justifyContent: "space-between", mt: 2 }}>
        <FitmentTile width={boxWidth} onFitmentChart={onFitmentChart} />
        <Box sx={{ width: boxWidth, display: "flex", justifyContent: "center" }}>
          <ButtonBase onClick={onFindService}>
            <HomeTileCard gap={0.5}>
              <Box component="img" src={LOCATION_ICON} alt="" sx={{ width: 40, height: 40 }} />
              <Typography sx={{ fontWeight: 700 }}>{t.got_any_problem}</Typography>
              <Typography sx={{ fontSize: 13 }}>{t.Find_service}</Typography>
            </HomeTileCard>
          </ButtonBase>
        </Box>
      </Box>
    </Box>
  );
}
