/**
 * Timing hooks around the chart's phases ("chartsCreate", "chartsConfig",
 * "chartsUpdateRenderers", "chartsUpdateBehaviors", "chartsDraw", "chartsLayout",
 * "chartsPaint"). They do nothing until someone replaces them.
 */
export const Performance: { time: (label: string) => void; timeEnd: (label: string) => void } = {
  time: () => {},
  timeEnd: () => {},
};
