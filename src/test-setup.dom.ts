// happy-dom set-up shared by component tests.
export {}
