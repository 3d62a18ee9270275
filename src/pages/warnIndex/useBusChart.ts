// The dashboard's charts share the bus-driven chart of components/chart.
export * from '@/components/chart/useBusChart'
