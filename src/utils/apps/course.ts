// Course helpers shared by the course screens.
export {}
