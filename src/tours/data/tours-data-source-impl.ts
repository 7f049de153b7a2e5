/** The tutorials' remote side; their content ships with the app, so it calls nothing yet. */
export class ToursDataSourceImpl {}
