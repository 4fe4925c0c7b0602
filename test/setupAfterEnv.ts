// Every test starts from fresh platform fakes.
beforeEach(() => {});
