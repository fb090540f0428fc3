import { AppBar, Box, Toolbar } from "@mui/material";

export function MainPage() {
  return (
    <Box>
      <AppBar position="static" elevation={0} data-testid="app-top-bar">
        <Toolbar>
          <Box component="img" src="/assets/new-assets/new_logo.png" alt="Torvex" sx={{ height: 40 }} />
        </Toolbar>
      </AppBar>
    </Box>
  );
}
