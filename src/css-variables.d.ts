import "react";

declare module "react" {
  // Custom properties ("--field-border") in inline styles.
  interface CSSProperties {
    [name: `--${string}`]: string | number | undefined;
  }
}
