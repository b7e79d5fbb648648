console.log('hostsim');
