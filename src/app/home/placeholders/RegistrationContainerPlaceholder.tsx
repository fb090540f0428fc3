import { Box } from "@mui/material";
import { useLayoutEffect, useRef } from "react";

/** Stands for the registration tab host, embedded without its top bar; reports the height of its content. */
export function RegistrationContainerPlaceholder({
  showAppBar: _showAppBar,
  onHeight,
}: {
  showAppBar: boolean;
  onHeight: (height: number) => void;
}) {
  const content = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    onHeight(content.current?.getBoundingClientRect().height ?? 0);
  });
  return <Box ref={content} data-testid="page-registrationContainer" />;
}
