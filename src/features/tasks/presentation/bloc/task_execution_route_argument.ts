export const TaskRoutes = {
  summary: '/task-summary',
  execution: '/task-execution',
  congratulations: '/task-congratulations',
} as const;
